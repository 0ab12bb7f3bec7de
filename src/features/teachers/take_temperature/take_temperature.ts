import { AuthedApi } from '#/api/authed_api';
import type { Read } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { crashReporter } from '#/platform/crash_reporter';
import { requestBluetoothPermissions } from '#/platform/bluetooth';
import { TakeTemperatureRoute } from '#/router/routes';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { showTaviToast } from '#/widgets/tavi_toast';

import { BluetoothDevicesBloc } from './bloc/bluetooth_devices_bloc';
import { TakeTemperatureRemoteRepository } from './domain/repository/take_temperature_remote_repository';
import type { TakeTemperatureRepository } from './domain/repository/take_temperature_repository';
import { SelectYourDeviceWidget } from './views/widgets/select_your_device_widget';

export const TEMPERATURE_SUBMITTED = 'Temperature submitted successfully!';
export const TEMPERATURE_SUBMIT_FAILED = 'Temperature submitted fail!';

export type TakeTemperatureOptions = {
  /** Given, the page offers to finish the check-in from it; the callback pops the page. */
  readonly afterSubmitAndNext?: (reading: number) => void;
  /** Given, the page's skip action runs it and the page stays. */
  readonly onSkip?: () => void;
  /** Where the reading is posted; the REST service over the signed-in client by default. */
  readonly repository?: TakeTemperatureRepository;
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function bluetoothAllowed(): Promise<boolean> {
  try {
    return await requestBluetoothPermissions();
  } catch (error) {
    logger.warn('Bluetooth permissions could not be asked', messageOf(error));
    return false;
  }
}

/**
 * Takes a student's temperature: with no thermometer selected yet, asks for the Bluetooth
 * permissions and lets the teacher pick one or choose typing; then opens the temperature page
 * and posts the reading it closes with. Completes after the outcome message, or at once when the
 * teacher stops early; never throws.
 */
export async function takeTemperature(
  read: Read,
  studentId: string,
  afterSubmit: (reading: number) => void,
  { afterSubmitAndNext, onSkip, repository }: TakeTemperatureOptions = {},
): Promise<void> {
  try {
    let initialIndex = 0;
    if (read(BluetoothDevicesBloc).state.selectedDevice === null) {
      if (!(await bluetoothAllowed())) return;
      const picked = await SelectYourDeviceWidget.show(read);
      if (picked === undefined) return;
      initialIndex = picked ? 0 : 1;
    }
    const router = serviceLocator.get(ServiceKey.appRouter);
    const reading = await router.push(
      TakeTemperatureRoute({ initialIndex, afterSubmit, afterSubmitAndNext, onSkip }),
    );
    if (reading === undefined) return;
    const poster = repository ?? new TakeTemperatureRemoteRepository(read(AuthedApi).client);
    try {
      await poster.postTemperature(studentId, reading);
      GlobalLoadingOverlay.showSuccess(TEMPERATURE_SUBMITTED);
    } catch (error) {
      void crashReporter.recordError(error, TEMPERATURE_SUBMIT_FAILED);
      showTaviToast(`${TEMPERATURE_SUBMIT_FAILED}\n\n${messageOf(error)}`);
    }
  } catch (error) {
    logger.error('Temperature taking failed', messageOf(error));
  }
}
