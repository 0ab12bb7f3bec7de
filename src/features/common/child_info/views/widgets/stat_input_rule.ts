// Digits, at most one decimal separator, at most one digit after it: the first match stays.
const KEPT = /^\d*[.,]?\d{0,1}/;
const MAX_LENGTH = 5;

/** What a typed height or weight keeps of the field's whole new text. */
export function statInputRule(text: string): string {
  return (KEPT.exec(text)?.[0] ?? '').slice(0, MAX_LENGTH);
}
