import type { BiometricStorage } from './biometric_storage';

// A browser has no biometric-protected storage: nothing is ever written, so nothing is found.
export const biometricStorage: BiometricStorage = {
  canAuthenticate: async () => 'unavailable',
  write: async () => {
    throw new Error('Biometric authentication is not available');
  },
  read: async () => null,
  delete: async () => undefined,
};
