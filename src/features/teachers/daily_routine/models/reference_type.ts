/**
 * The text in which a daily routine names its activities, for example "Feed|Lunch|All,Feed|Water":
 * one entry per chosen level-2 activity, each the level-1, level-2 and (when chosen) level-3
 * descriptions joined by "|", the entries joined by ",". Texts are not escaped, so a description
 * holding "," or "|" does not read back as it was written.
 */

/** A chosen level-2 activity with its chosen level-3 activity, if any. */
export type ActivityChoice = {
  readonly levelTwo: string;
  readonly levelThree: string | null;
};

/** The routine types of the daily log, by the level-1 text that starts a reference type. */
export enum RoutineStatus {
  rest = 'Rest',
  poop = 'Poop',
  feed = 'Feed',
  hygiene = 'Hygiene',
}

const ROUTINE_STATUSES: readonly RoutineStatus[] = [
  RoutineStatus.rest,
  RoutineStatus.poop,
  RoutineStatus.feed,
  RoutineStatus.hygiene,
];

export class ReferenceTypeError extends Error {
  constructor(readonly text: string) {
    super(`Not a routine type: ${JSON.stringify(text)}`);
    this.name = 'ReferenceTypeError';
  }
}

/** The member whose code equals `code` exactly (case matters); throws a `ReferenceTypeError` otherwise. */
export function routineStatusOf(code: string): RoutineStatus {
  const status = ROUTINE_STATUSES.find((member) => member === code);
  if (status === undefined) throw new ReferenceTypeError(code);
  return status;
}

/** Writes the choices of a routine of the level-1 activity `activity`, in the order given. */
export function writeReferenceType(activity: string, choices: readonly ActivityChoice[]): string {
  return choices
    .map(({ levelTwo, levelThree }) =>
      (levelThree === null ? [activity, levelTwo] : [activity, levelTwo, levelThree]).join('|'),
    )
    .join(',');
}

export type ReadReferenceType = {
  readonly type: RoutineStatus;
  /** The level-2 text of every entry, in the order of the text. */
  readonly levelTwoActivity: readonly string[];
  /** The level-3 text of every entry that has one: not paired with `levelTwoActivity`. */
  readonly levelThreeActivity: readonly string[];
};

/**
 * Reads a reference type. The type is the first entry's level-1 text, which must be one of the
 * routine codes exactly; otherwise a `ReferenceTypeError` is thrown. An entry without a level-2
 * part adds nothing, and parts after the third are not read.
 */
export function readReferenceType(text: string): ReadReferenceType {
  const pipe = text.indexOf('|');
  const type = routineStatusOf(pipe === -1 ? text : text.slice(0, pipe));
  const levelTwoActivity: string[] = [];
  const levelThreeActivity: string[] = [];
  for (const entry of text.split(',')) {
    const [, levelTwo, levelThree] = entry.split('|');
    if (levelTwo !== undefined) levelTwoActivity.push(levelTwo);
    if (levelThree !== undefined) levelThreeActivity.push(levelThree);
  }
  return { type, levelTwoActivity, levelThreeActivity };
}
