/** The edition. Its wire value is the account type sent at sign-in and read back from the server. */
export enum AppSource {
  teacher = 'teacher',
  parent = 'parent',
}

const WIRE_VALUES: Record<AppSource, string> = {
  [AppSource.teacher]: 'TEACHER',
  [AppSource.parent]: 'PARENT',
};

const MEMBERS: readonly AppSource[] = [AppSource.teacher, AppSource.parent];

export const AppSources = {
  members: MEMBERS,
  wireValue(source: AppSource): string {
    return WIRE_VALUES[source];
  },
  /** The member whose wire value equals `text` exactly; throws for any other text. */
  getType(text: string): AppSource {
    const found = MEMBERS.find((member) => WIRE_VALUES[member] === text);
    if (found === undefined) throw new Error(`Unknown account type "${text}"`);
    return found;
  },
  /** The member named `name` ("teacher", "parent"), as persisted; throws for any other text. */
  byName(name: string): AppSource {
    const found = MEMBERS.find((member) => member === name);
    if (found === undefined) throw new Error(`Unknown edition "${name}"`);
    return found;
  },
};
