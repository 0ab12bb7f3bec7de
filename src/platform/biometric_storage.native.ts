import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { BiometricStatus, BiometricStorage } from './biometric_storage';

// A keychain of its own: entries that need authentication cannot share a key with the plain
// encrypted entries. Android's prompt adds the "Cancel" button and asks for confirmation, and
// its key needs a new authentication for every use.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: 'biometric_login',
  requireAuthentication: true,
  authenticationPrompt: 'Authenticate to unlock data',
};

const VALID_NAME = /^[A-Za-z0-9._-]+$/;

function checkName(name: string): void {
  if (!VALID_NAME.test(name))
    throw new Error('A biometric entry name may hold only A-Z, a-z, 0-9, ".", "_" and "-"');
}

async function canAuthenticate(): Promise<BiometricStatus> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) return 'noSensor';
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level === LocalAuthentication.SecurityLevel.NONE) return 'noScreenLock';
    if (!(await LocalAuthentication.isEnrolledAsync())) return 'noneEnrolled';
    // The protected key accepts strong biometrics only; weak face unlock or a PIN will not open it.
    if (level !== LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) return 'unavailable';
    return SecureStore.canUseBiometricAuthentication() ? 'success' : 'unavailable';
  } catch {
    return 'unknown';
  }
}

// A read of a name with no entry, or with an entry whose key the system invalidated after a
// change of enrolled biometrics, resolves null before any prompt is shown.
export const biometricStorage: BiometricStorage = {
  canAuthenticate,
  write: async (name, value) => {
    checkName(name);
    await SecureStore.setItemAsync(name, value, OPTIONS);
  },
  read: async (name) => {
    checkName(name);
    return SecureStore.getItemAsync(name, OPTIONS);
  },
  delete: async (name) => {
    checkName(name);
    await SecureStore.deleteItemAsync(name, OPTIONS);
  },
};
