import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import type { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { crashReporter } from '#/platform/crash_reporter';

import { SchoolConfigDpos, type RemarkSettingDpo } from '../dpo/school_config_dpo';
import { ConfigStates, type ConfigState } from './config_state';

const NONE: readonly never[] = Object.freeze([]);

/** The selected school's configuration, loaded anew whenever the selection changes. */
export class ConfigCubit extends Cubit<ConfigState> {
  constructor(
    private readonly repository: MobileRepository,
    selectSchoolCubit: SelectSchoolCubit,
  ) {
    super(ConfigStates.initial());
    void this.getSchoolConfig(selectSchoolCubit.schoolId);
    this.follow(selectSchoolCubit, (state) => {
      void this.getSchoolConfig(state.selectedSchool?.schoolId);
    });
  }

  /**
   * Loads the school's configuration. Without a school nothing changes, so an earlier school's
   * configuration stays. An answer that arrives after a newer load started is dropped: it
   * belongs to a school that is no longer selected.
   */
  async getSchoolConfig(schoolId: string | null | undefined): Promise<void> {
    // An empty id would make an empty path segment.
    if (!schoolId) return;
    const isCurrent = this.beginLoad();
    this.emit(ConfigStates.loading());
    let next: ConfigState;
    try {
      const answer = await this.repository.getSchoolConfigById(schoolId);
      next = answer.isLeft
        ? ConfigStates.serverError(answer.value.errorMessage)
        : ConfigStates.configLoaded(SchoolConfigDpos.fromDto(answer.value));
    } catch (error) {
      logger.error('School configuration not loaded', error instanceof Error ? error.message : String(error));
      void crashReporter.recordError(error, 'school configuration not loaded');
      next = ConfigStates.serverError(ApiFailure.app().errorMessage);
    }
    if (isCurrent()) this.emit(next);
  }

  /** Whether check-in and check-out take a photo; false until a configuration is loaded. */
  get requirePhoto(): boolean {
    return ConfigStates.loaded(this.state)?.checkinConfigDpo.isPhotoMandatory ?? false;
  }

  /** Whether check-in and check-out take a temperature; false until a configuration is loaded. */
  get requireTakeTemp(): boolean {
    return ConfigStates.loaded(this.state)?.temperatureConfigDpo.requireTemperature ?? false;
  }

  /** The attendance remarks, one entry per status; empty until a configuration is loaded. */
  get attendanceOptions(): readonly RemarkSettingDpo[] {
    return ConfigStates.loaded(this.state)?.attendanceConfigDpo.featureRemark ?? NONE;
  }
}
