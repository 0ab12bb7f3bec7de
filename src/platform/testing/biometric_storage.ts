import type { BiometricStatus, BiometricStorage } from '../biometric_storage';

/** What the fake device holds and how its prompt answers; tests set and reset these. */
export const biometricDevice = {
  status: 'success' as BiometricStatus,
  entries: new Map<string, string>(),
  /** Set to make the next prompts fail, as a cancel or a failed authentication does. */
  promptFault: undefined as Error | undefined,
  /** Every prompt shown, by entry name. */
  prompts: [] as string[],
  reset(): void {
    this.status = 'success';
    this.entries.clear();
    this.promptFault = undefined;
    this.prompts.length = 0;
  },
};

function checkName(name: string): void {
  if (!/^[A-Za-z0-9._-]+$/.test(name)) throw new Error(`Invalid biometric entry name "${name}"`);
}

function prompt(name: string): void {
  biometricDevice.prompts.push(name);
  if (biometricDevice.promptFault) throw biometricDevice.promptFault;
}

export const biometricStorage: BiometricStorage = {
  canAuthenticate: async () => biometricDevice.status,
  write: async (name, value) => {
    checkName(name);
    prompt(name);
    biometricDevice.entries.set(name, value);
  },
  read: async (name) => {
    checkName(name);
    if (!biometricDevice.entries.has(name)) return null;
    prompt(name);
    return biometricDevice.entries.get(name) ?? null;
  },
  delete: async (name) => {
    checkName(name);
    biometricDevice.entries.delete(name);
  },
};
