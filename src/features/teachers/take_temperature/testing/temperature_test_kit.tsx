/*
 * Builds the fake thermometer, notified bytes and state holders that let tests drive the
 * temperature page without a real device or school service. The thermometer is made first and
 * handed to its holder, both holders then go into the provider list, and bytes are sent through
 * the fake characteristic once the page is listening.
 */
import { act } from '@testing-library/react-native';

import { provide, type ProviderEntry } from '#/core/bloc';
import { right } from '#/core/either';
import { SchoolConfigDtos } from '#/core/repos/dto/school_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { schoolA, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import { FakeBleCharacteristic, FakeBleDevice } from '#/platform/testing/bluetooth';

import { BluetoothDevicesBloc } from '../bloc/bluetooth_devices_bloc';
import { BluetoothDevicesEvents } from '../bloc/bluetooth_devices_event';

/** A thermometer whose reading characteristic is `characteristic`. */
export function thermometer(name = 'JXB-T01'): {
  device: FakeBleDevice;
  characteristic: FakeBleCharacteristic;
} {
  const characteristic = new FakeBleCharacteristic('0000fe10-0000-1000-8000-00805f9b34fb');
  const device = new FakeBleDevice(`dev-${name}`, name).withServices([
    { uuid: '0000fe18-0000-1000-8000-00805f9b34fb', characteristics: [characteristic] },
  ]);
  return { device, characteristic };
}

/** A notified value carrying `tenths` of a degree, as the thermometer sends it. */
export function notification(tenths: number): number[] {
  // Masking keeps the low 16 bits, so a negative number becomes its two's complement form: -32768
  // turns into 0x8000.
  const raw = tenths & 0xffff;
  // The low byte comes first, at index 5, and the high byte follows at index 6. For 365, which is
  // 0x016D, they are 109 and 1.
  return [0, 0, 0, 0, 0, raw & 0xff, raw >> 8, 0, 0, 0, 0];
}

/** The thermometer holder, with `device` selected when given. */
export async function thermometerHolder(device?: FakeBleDevice): Promise<BluetoothDevicesBloc> {
  const bloc = new BluetoothDevicesBloc();
  if (device !== undefined) {
    // Awaited inside act so that the selection is finished before a test renders with this holder.
    await act(async () => {
      await bloc.add(BluetoothDevicesEvents.select(device));
    });
  }
  return bloc;
}

/** The school configuration holder, loaded with `alertValue` when one is given. */
export function configHolder(alertValue?: number | null): ConfigCubit {
  const repository = new FakeMobileRepository();
  const config = new ConfigCubit(repository, schoolSelection([schoolA]));
  // Undefined leaves the configuration request unanswered, whereas null answers it with a
  // configuration that has no alert value.
  if (alertValue !== undefined) {
    const school = SchoolConfigDtos.fromJson({
      id: 'S-A',
      configuration: { temperatureConfig: { temperatureConfiguration_IsEnabled: true, alertValue } },
    });
    repository.waiting('getSchoolConfigById', 'S-A').resolve(right(school));
  }
  return config;
}

export function temperatureProviders(bloc: BluetoothDevicesBloc, config: ConfigCubit): ProviderEntry[] {
  return [provide(ConfigCubit, () => config), provide(BluetoothDevicesBloc, () => bloc)];
}
