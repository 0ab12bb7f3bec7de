/** The reading in its shortest decimal form with at least one decimal: 36.5, 37.0. */
export function formatTemperature(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Above the school's alert value, when one is set; a reading equal to it is normal. */
export function isAlertTemperature(value: number, alertValue: number | null): boolean {
  return alertValue !== null && value > alertValue;
}
