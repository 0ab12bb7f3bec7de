/** What was ticked: option description to tick, in the order the options were entered. */
export type PhysicalCheckSelection = ReadonlyMap<string, boolean>;

export const SEND_HOME = 'Send Home';

const joinPresent = (texts: readonly string[]) => texts.filter((text) => text !== '').join(', ');

/** Every option, unticked, in the options' order. */
export function untickedSelection(descriptions: readonly string[]): PhysicalCheckSelection {
  return new Map(descriptions.map((description) => [description, false]));
}

/** The descriptions of the ticked options, in the selection's order, joined by ", ". */
export function physicalCheckText(selection: PhysicalCheckSelection): string {
  return [...selection].flatMap(([description, ticked]) => (ticked ? [description] : [])).join(', ');
}

/** The check-in entry's remarks: the checks and the remarks as typed, those not empty. */
export function checkInRemarks(physicalCheck: string, remarks: string): string {
  return joinPresent([physicalCheck, remarks]);
}

/** The send-home entry's remarks, always ending with "Send Home". */
export function sendHomeRemarks(physicalCheck: string, remarks: string): string {
  return joinPresent([physicalCheck, remarks, SEND_HOME]);
}
