import { HydratedCubit, type StateCodec } from '#/core/bloc';
import type { AppSource } from '#/core/config/app_source';
import { logger } from '#/core/logger';
import { biometricStorage, type BiometricStatus } from '#/platform/biometric_storage';
import { sha256Hex } from '#/platform/sha256';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import type { AuthCubit } from './auth_cubit';

export type BiometricLoginState =
  { readonly runtimeType: 'off' } | { readonly runtimeType: 'on'; readonly username: string };

export const BiometricLoginStates = {
  off: (): BiometricLoginState => ({ runtimeType: 'off' }),
  on: (username: string): BiometricLoginState => ({ runtimeType: 'on', username }),
};

export const BIOMETRIC_UNAVAILABLE = 'Biometric authentication is not available';

const ENTRY_PREFIX = 'biometric_login.';

/**
 * The name of the entry that holds a user's password. A typed user name is never a storage key:
 * it may hold any character, and the name should not tell who signs in on this device.
 */
export async function biometricEntryName(username: string): Promise<string> {
  return ENTRY_PREFIX + (await sha256Hex(username));
}

const codec: StateCodec<BiometricLoginState> = {
  fromJson(json) {
    const record = json as Record<string, unknown>;
    switch (record?.runtimeType) {
      case 'off':
        return BiometricLoginStates.off();
      case 'on':
        if (typeof record.username !== 'string') throw new Error('username is required');
        return BiometricLoginStates.on(record.username);
      default:
        throw new Error(`Invalid union type "${String(record?.runtimeType)}"!`);
    }
  },
  toJson: (state) =>
    state.runtimeType === 'on' ? { username: state.username, runtimeType: 'on' } : { runtimeType: 'off' },
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The switch for biometric sign-in, kept across launches, with the password it protects. */
export class BiometricLoginCubit extends HydratedCubit<BiometricLoginState> {
  static readonly storageKey = 'BiometricLoginCubit';

  constructor(readonly authCubit: AuthCubit) {
    super(BiometricLoginCubit.storageKey, BiometricLoginStates.off(), codec);
  }

  /** Keeps the signed-in user's password behind biometrics and turns the switch on for them. */
  async turnOn(): Promise<void> {
    const user = this.authCubit.userDpo;
    if (!user) return;
    let status: BiometricStatus;
    try {
      status = await biometricStorage.canAuthenticate();
    } catch {
      status = 'unknown';
    }
    if (status !== 'success') {
      GlobalLoadingOverlay.showError(BIOMETRIC_UNAVAILABLE);
      return;
    }
    try {
      await biometricStorage.write(await biometricEntryName(user.username), user.password);
    } catch (error) {
      // A cancelled prompt among them: the switch stays as it was.
      logger.warn('Biometric sign-in was not turned on', messageOf(error));
      return;
    }
    const previous = this.state;
    this.emit(BiometricLoginStates.on(user.username));
    // The switch now belongs to another user: their password must not stay behind.
    if (previous.runtimeType === 'on' && previous.username !== user.username) {
      await this.deleteEntry(previous.username);
    }
  }

  async turnOff(): Promise<void> {
    const previous = this.state;
    this.emit(BiometricLoginStates.off());
    if (previous.runtimeType === 'on') await this.deleteEntry(previous.username);
  }

  /**
   * After the user's password changed: while the switch is on for the signed-in user, the entry
   * takes the new password behind a fresh prompt; a cancelled or failed prompt deletes it and
   * turns the switch off, so no stale password is kept.
   */
  async passwordChanged(newPassword: string): Promise<void> {
    const user = this.authCubit.userDpo;
    if (this.state.runtimeType !== 'on' || !user || this.state.username !== user.username) return;
    const { username } = this.state;
    try {
      await biometricStorage.write(await biometricEntryName(username), newPassword);
    } catch (error) {
      logger.warn('Biometric sign-in was turned off after the password change', messageOf(error));
      this.emit(BiometricLoginStates.off());
      await this.deleteEntry(username);
    }
  }

  /** Reads the password behind the biometric prompt and signs in with it. */
  async signIn(edition: AppSource): Promise<void> {
    if (this.state.runtimeType !== 'on') return;
    const { username } = this.state;
    let password: string | null;
    try {
      password = await biometricStorage.read(await biometricEntryName(username));
    } catch {
      // Cancelled, failed or timed out: the attempt just ends.
      return;
    }
    if (password !== null && (await this.authCubit.signInWithEmailPassword(edition, username, password))) {
      return;
    }
    // No entry (or one the system invalidated), or a password the server no longer takes.
    this.emit(BiometricLoginStates.off());
    await this.deleteEntry(username);
  }

  private async deleteEntry(username: string): Promise<void> {
    try {
      await biometricStorage.delete(await biometricEntryName(username));
    } catch (error) {
      logger.error('Could not delete the biometric entry', messageOf(error));
    }
  }
}
