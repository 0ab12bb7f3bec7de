import { ApiFailure } from '#/api/api_failure';
import { Cubit, type StateStreamable, type Unsubscribe } from '#/core/bloc';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { appSettings, hostFor } from '#/core/config/settings';
import { LoadStudentStatus } from '#/features/teachers/select_class/cubit/load_students_state';
import { crashReporter } from '#/platform/crash_reporter';
import { DateTime } from '#/utils/date_time';

import type { CheckInOutResultDto } from '../domain/dto/check_in_out_result_dto';
import type { CheckNotificationDto } from '../domain/dto/check_notification_dto';
import type { CheckInOutNotificationRepository } from '../domain/repository/check_in_out_notification_repository';
import { CheckInOutNotificationSignalRRepository } from '../domain/repository/check_in_out_notification_signalr_repository';
import type { CheckInOutRepository } from '../domain/repository/check_in_out_repository';
import type { CheckInOutDpo } from '../models/check_in_out_dpo';
import {
  StudentWithCheckStatusDpos,
  type StudentWithCheckStatusDpo,
} from '../models/student_with_check_status_dpo';
import { CheckInOutStatusStates, type CheckInOutStatusState } from './check_in_out_status_state';

/** What this holder reads of the class selection. */
export type SelectedClassSource = StateStreamable<{
  readonly selectedClass: { readonly classId: string } | null;
}>;

/** What this holder reads of the school selection. */
export type SelectedSchoolSource = StateStreamable<unknown> & { readonly schoolId: string | null };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** By display name, code unit by code unit: upper case before lower case, no locale rules. */
function byDisplayName(a: StudentWithCheckStatusDpo, b: StudentWithCheckStatusDpo): number {
  const x = a.student.displayName;
  const y = b.student.displayName;
  return x < y ? -1 : x > y ? 1 : 0;
}

function checkInHub(): CheckInOutNotificationRepository {
  const hubHost = hostFor(appSettings().hubHosts, serviceLocator.get(ServiceKey.appMode));
  return new CheckInOutNotificationSignalRRepository(hubHost);
}

/**
 * Today's check entries of the selected class, or of a search over the selected school, kept
 * live by this device's posts and the check-in hub's events.
 */
export class CheckInOutStatusCubit extends Cubit<CheckInOutStatusState> {
  private hubSubscription: Unsubscribe | null = null;

  constructor(
    private readonly repository: CheckInOutRepository,
    private readonly selectClassCubit: SelectedClassSource,
    private readonly selectSchoolCubit: SelectedSchoolSource,
    private readonly hub: CheckInOutNotificationRepository = checkInHub(),
  ) {
    super(CheckInOutStatusStates.initial());
    this.follow(selectClassCubit, (state) => {
      if (this.state.query === '') void this.getStudentsByClassId(state.selectedClass?.classId ?? null);
    });
    this.follow(selectSchoolCubit, () => {
      if (this.state.query !== '') void this.getStudentsByQuery();
    });
  }

  /**
   * Opens the hub and applies its events. A hub that cannot start is reported; the list then
   * works without live events.
   */
  async init(): Promise<void> {
    this.hubSubscription?.();
    this.hubSubscription = null;
    try {
      await this.hub.openConnection();
    } catch (error) {
      logger.error('The check-in hub did not start', errorText(error));
      crashReporter.recordError(error, 'Opening the check-in hub').catch(() => undefined);
      return;
    }
    if (this.isClosed) return;
    this.hubSubscription = this.hub
      .receiveCheckInOutNotification()
      .listen((event) => this.applyHubEvent(event));
  }

  /** Reloads with `query`, or with the current search text; does not wait for the answer. */
  async fetch({ query }: { query?: string } = {}): Promise<void> {
    const text = query ?? this.state.query;
    this.emit({ ...this.state, query: text });
    if (text !== '') void this.getStudentsByQuery();
    else void this.getStudentsByClassId(this.selectClassCubit.state.selectedClass?.classId ?? null);
  }

  async getStudentsByQuery(): Promise<void> {
    const { query } = this.state;
    const schoolId = this.selectSchoolCubit.schoolId;
    if (query === '' || schoolId === null) return;
    const isCurrent = this.beginLoad();
    this.emit({ ...this.state, status: LoadStudentStatus.loading, currentClass: [] });
    const rows = await this.load(() => this.repository.searchStudentCheckStatus(query, schoolId), 'search');
    // A search answer is dropped once the search box was cleared.
    if (!isCurrent() || this.state.query === '') return;
    this.applyLoad(rows);
  }

  async getStudentsByClassId(classId: string | null): Promise<void> {
    if (classId === null) return;
    const isCurrent = this.beginLoad();
    this.emit({ ...this.state, status: LoadStudentStatus.loading });
    const rows = await this.load(() => this.repository.getClassCheckStatus(classId), 'class', byDisplayName);
    // A class answer is dropped once a search text was set.
    if (!isCurrent() || this.state.query !== '') return;
    this.applyLoad(rows);
  }

  /** Puts `entry` first in the entries of the listed child `studentId`; an unlisted child is ignored. */
  changeCheckStatus(entry: CheckInOutDpo, studentId: string): void {
    if (this.isClosed) return;
    const index = this.state.currentClass.findIndex((row) => row.student.id === studentId);
    const row = this.state.currentClass[index];
    if (row === undefined) return;
    const currentClass = [...this.state.currentClass];
    currentClass[index] = { student: row.student, checkInOuts: [entry, ...row.checkInOuts] };
    this.emit({ ...this.state, currentClass, status: LoadStudentStatus.loaded });
  }

  /** True before the first load and when the rows were loaded on an earlier local day. */
  get isDataFromYesterday(): boolean {
    const loaded = this.state.dateTime?.toLocal();
    if (!loaded) return true;
    const now = DateTime.now();
    return loaded.year !== now.year || loaded.month !== now.month || loaded.day !== now.day;
  }

  /** Stops following the selections and the hub, and closes the hub's connection. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.hubSubscription?.();
    this.hubSubscription = null;
    await super.close();
    try {
      await this.hub.closeConnection();
    } catch (error) {
      logger.warn('The check-in hub did not stop', errorText(error));
    }
  }

  private applyHubEvent(event: CheckNotificationDto): void {
    this.changeCheckStatus(
      {
        id: null,
        // An event without its own local time takes its UTC time, and one without either the
        // time it arrived, so that no recorded entry is lost to the list.
        dateTime: event.date ?? event.utcDate?.toLocal() ?? DateTime.now(),
        checkType: event.checkType,
        remarks: event.remarks ?? '',
        photo: null,
      },
      event.studentId,
    );
  }

  /** The converted rows, or the message of any failure, thrown or answered. */
  private async load(
    call: () => Promise<Either<ApiFailure, readonly CheckInOutResultDto[]>>,
    what: string,
    order?: (a: StudentWithCheckStatusDpo, b: StudentWithCheckStatusDpo) => number,
  ): Promise<Either<string, readonly StudentWithCheckStatusDpo[]>> {
    try {
      const answer = await call();
      if (answer.isLeft) return left(answer.value.errorMessage);
      const rows = answer.value.map(StudentWithCheckStatusDpos.fromDto);
      return right(order ? rows.sort(order) : rows);
    } catch (error) {
      logger.error(`Loading the check-in ${what} failed`, errorText(error));
      crashReporter.recordError(error, `Loading the check-in ${what}`).catch(() => undefined);
      return left(ApiFailure.app(errorText(error)).errorMessage);
    }
  }

  private applyLoad(rows: Either<string, readonly StudentWithCheckStatusDpo[]>): void {
    if (rows.isLeft) {
      this.emit({ ...this.state, status: LoadStudentStatus.error, error: rows.value });
    } else {
      this.emit({
        ...this.state,
        currentClass: rows.value,
        status: LoadStudentStatus.loaded,
        dateTime: DateTime.now(),
      });
    }
  }
}
