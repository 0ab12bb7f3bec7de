let version = '';

/** The installed app's version, set once during start-up. */
export const appVersion = {
  get value(): string {
    return version;
  },
  set(value: string): void {
    version = value;
  },
};
