import {
  CheckinCheckoutConfigDpos,
  type DailyRoutineActivityDpo,
  type RemarkSettingDpo,
  type SchoolConfigDpo,
} from '../dpo/school_config_dpo';

export type ConfigInitial = { readonly runtimeType: 'initial' };
export type ConfigLoading = { readonly runtimeType: 'loading' };
export type ConfigLoaded = { readonly runtimeType: 'configLoaded'; readonly dpo: SchoolConfigDpo };
export type ConfigServerError = { readonly runtimeType: 'serverError'; readonly errorMessage: string };

export type ConfigState = ConfigInitial | ConfigLoading | ConfigLoaded | ConfigServerError;

export const ConfigStates = {
  initial: (): ConfigState => ({ runtimeType: 'initial' }),
  loading: (): ConfigState => ({ runtimeType: 'loading' }),
  configLoaded: (dpo: SchoolConfigDpo): ConfigState => ({ runtimeType: 'configLoaded', dpo }),
  serverError: (errorMessage: string): ConfigState => ({ runtimeType: 'serverError', errorMessage }),

  /** The loaded configuration; null while nothing is loaded. */
  loaded: (state: ConfigState): SchoolConfigDpo | null =>
    state.runtimeType === 'configLoaded' ? state.dpo : null,
};

const NONE: readonly never[] = Object.freeze([]);
const loaded = ConfigStates.loaded;

/**
 * What each screen reads of the configuration, with the value it takes while nothing is loaded
 * (the screens differ on purpose). Usable as selectors of the state.
 */
export const ConfigReaders = {
  /** The teacher home shows its check-in and check-out button unless the school switched it off. */
  showsCheckInButton: (state: ConfigState): boolean =>
    loaded(state)?.checkinConfigDpo.checkInOutConfigurationIsEnabled ?? true,

  /** A scanned card may start a check-in only once the school is known to allow it. */
  scannerMayCheckIn: (state: ConfigState): boolean =>
    loaded(state)?.checkinConfigDpo.checkInOutConfigurationIsEnabled ?? false,

  /** The teacher's daily log shows its check-in tab only once the school is known to allow it. */
  dailyLogHasCheckInTab: (state: ConfigState): boolean =>
    loaded(state)?.checkinConfigDpo.checkInOutConfigurationIsEnabled ?? false,

  dailyRoutineActivities: (state: ConfigState): readonly DailyRoutineActivityDpo[] =>
    loaded(state)?.dailyRoutineConfigDpo.activities ?? NONE,

  physicalCheckOptions: (state: ConfigState): readonly RemarkSettingDpo[] => {
    const dpo = loaded(state);
    return dpo ? CheckinCheckoutConfigDpos.physicalCheck(dpo.checkinConfigDpo) : NONE;
  },

  /** The temperature above which a reading alerts; null (no alert) while nothing is loaded. */
  temperatureAlertValue: (state: ConfigState): number | null =>
    loaded(state)?.temperatureConfigDpo.alertValue ?? null,
};
