/** Whether the device can protect an entry with biometrics, or why it cannot. */
export type BiometricStatus =
  'success' | 'noSensor' | 'noneEnrolled' | 'noScreenLock' | 'unavailable' | 'unknown';

/**
 * Storage whose entries need a fresh biometric authentication (biometrics only, no PIN or
 * pattern) for every write and read. Entry names may hold only `[A-Za-z0-9._-]`.
 */
export interface BiometricStorage {
  canAuthenticate(): Promise<BiometricStatus>;
  /** Replaces the entry's value; rejects when the prompt is cancelled or fails. */
  write(name: string, value: string): Promise<void>;
  /**
   * Resolves null, without a prompt, when there is no usable entry under the name; rejects when
   * the prompt is cancelled or fails.
   */
  read(name: string): Promise<string | null>;
  /** Removes the entry without a prompt; a missing entry is no error. */
  delete(name: string): Promise<void>;
}

export declare const biometricStorage: BiometricStorage;
