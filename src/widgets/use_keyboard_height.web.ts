/** A browser's keyboard does not cover the page: its height is always 0. */
export function useKeyboardHeight(): number {
  return 0;
}
