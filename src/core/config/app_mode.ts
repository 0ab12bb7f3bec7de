/** The environment: acceptance test or production. */
export enum AppMode {
  uat = 'uat',
  production = 'production',
}

const WIRE_VALUES: Record<AppMode, string> = {
  [AppMode.uat]: 'uat',
  [AppMode.production]: 'prod',
};

export const AppModes = {
  wireValue(mode: AppMode): string {
    return WIRE_VALUES[mode];
  },
};
