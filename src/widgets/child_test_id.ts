/** The test id of a component's part, `<testID>.<part>`; none when the component has none. */
export function childTestId(testID: string | undefined, part: string): string | undefined {
  return testID !== undefined ? `${testID}.${part}` : undefined;
}
