/*
 * Reads the version from the Expo config, or '' without one.
 */
import Constants from 'expo-constants';

export async function readAppVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}
