import { HydratedCubit, type StateCodec } from '#/core/bloc';

import type { AuthCubit } from './auth_cubit';

export type BiometricLoginState =
  { readonly runtimeType: 'off' } | { readonly runtimeType: 'on'; readonly username: string };

export const BiometricLoginStates = {
  off: (): BiometricLoginState => ({ runtimeType: 'off' }),
  on: (username: string): BiometricLoginState => ({ runtimeType: 'on', username }),
};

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

/** The switch for biometric sign-in, kept across launches. */
export class BiometricLoginCubit extends HydratedCubit<BiometricLoginState> {
  static readonly storageKey = 'BiometricLoginCubit';

  constructor(readonly authCubit: AuthCubit) {
    super(BiometricLoginCubit.storageKey, BiometricLoginStates.off(), codec);
  }

  async turnOff(): Promise<void> {
    this.emit(BiometricLoginStates.off());
  }
}
