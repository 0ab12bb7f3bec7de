// Whether the check-in and check-out result pages go back to the scanner (true) or to the status
// list (false) for the next child. One value for the whole run, false at launch.
let value = false;

export const openedFromQrScanner = {
  get value(): boolean {
    return value;
  },
  set(next: boolean): void {
    value = next;
  },
};
