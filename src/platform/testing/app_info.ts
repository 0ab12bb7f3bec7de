/**
 * Gives tests a fixed version, independent of any real build.
 */
export async function readAppVersion(): Promise<string> {
  return '1.0.0-test';
}
