/*
 * Reads the installed native version, or an empty string when there is none.
 */
import * as Application from 'expo-application';

export async function readAppVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? '';
}
