/*
 * Shows live readings from the Bluetooth thermometer held as selected in the shared holder, under
 * a header that opens the picker. The picker's effect on the selection arrives through that
 * holder's state, while its answer is used here just to move to typing. Each selected device gets
 * its own reading view, which sets the device up, listens for values and turns them into an idle
 * or a result display. Leaving that view ends the listening, and a submitted reading goes up
 * through the callbacks.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState, useReader } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { BleDevice } from '#/platform/bluetooth';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';
import { TaviProgressIndicator } from '#/widgets/tavi_progress_indicator';

import { BluetoothDevicesBloc } from '../../bloc/bluetooth_devices_bloc';
import { readingFromValue, setupListenTemperature } from '../../models/thermometer';
import { TemperatureResultWidget } from '../widgets/temperature_result_widget';
import { TemperatureStartWidget } from '../widgets/temperature_start_widget';
import { SelectYourDeviceWidget } from '../widgets/select_your_device_widget';

// Blue 700: the plain blue is too pale on white to read.
const DEVICE_BLUE = '#1976D2';

/**
 * Passed down unchanged to the result view. An absent submitAndNext stays undefined on the way,
 * since its presence decides which buttons are offered.
 */
type ReadingProps = {
  readonly submit: (reading: number) => void;
  readonly submitAndNext?: (reading: number) => void;
};

export type AutoTemperatureComponentProps = ReadingProps & {
  readonly changeToManual: () => void;
};

/** The selected thermometer's readings, and the header that opens the thermometer picker. */
export function AutoTemperatureComponent({
  submit,
  submitAndNext,
  changeToManual,
}: AutoTemperatureComponentProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const read = useReader();
  const devices = useCubit(BluetoothDevicesBloc);
  const device = useCubitState(devices, (state) => state.selectedDevice);

  // Strictly false means the teacher chose to type. Other answers, including undefined from a
  // dismissed picker, leave the tab as it is, and a newly picked device shows up through the
  // holder's state.
  const openPicker = async () => {
    const answer = await SelectYourDeviceWidget.show(read);
    if (answer === false) changeToManual();
  };

  // A device with an empty name is shown by its id, which is why the name falls back with || and
  // not ??.
  return (
    <View style={styles.fill} testID="takeTemperature.auto">
      <Pressable
        onPress={() => void openPicker()}
        role="button"
        style={[styles.header, { paddingHorizontal: units.w(16) }]}
        testID="takeTemperature.device"
      >
        <Text style={textTheme.titleSmall}>
          {device === null ? (
            t('selectADevice')
          ) : (
            <>
              {`${t('connectedTo')} `}
              <Text style={{ color: DEVICE_BLUE }}>{device.name || device.id}</Text>
            </>
          )}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={TaviColors.black} />
      </Pressable>
      {device === null ? (
        <View style={styles.centre}>
          <Text style={[textTheme.bodyLarge, styles.centred]}>{t('pleaseConnectToABluetoothDevice')}</Text>
        </View>
      ) : (
        // Each thermometer is set up afresh when it becomes the selected one.
        <DeviceReadings key={device.id} device={device} submit={submit} submitAndNext={submitAndNext} />
      )}
    </View>
  );
}

/**
 * While listening, a null reading means that no value has arrived yet or that the latest one does
 * not count as a reading, such as 0.0.
 */
type Readings =
  | { readonly phase: 'settingUp' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'listening'; readonly reading: number | null };

/**
 * Follows one device from setup to readings. The parent keys it by device id, so picking another
 * thermometer starts again from settingUp and cannot show the previous device's value.
 */
function DeviceReadings({ device, submit, submitAndNext }: ReadingProps & { readonly device: BleDevice }) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const [readings, setReadings] = useState<Readings>({ phase: 'settingUp' });

  useEffect(() => {
    // Setup is asynchronous and may finish after the cleanup has run. This flag belongs to one run
    // of the effect, so a late result from an old run is dropped.
    let live = true;
    let stopListening: (() => void) | undefined;
    setupListenTemperature(device).then(
      (characteristic) => {
        // Subscribing after the cleanup would leak the listener, because the cleanup has already
        // run and would not call the new stop function.
        if (!live) return;
        // Null means the device was set up without finding a characteristic to read. That is shown
        // as a failure but not logged, unlike a rejected setup.
        if (characteristic === null) {
          setReadings({ phase: 'failed' });
          return;
        }
        // Set before subscribing, so that a value delivered during the subscription is not
        // overwritten by null.
        setReadings({ phase: 'listening', reading: null });
        stopListening = characteristic.listenValues((value) => {
          // Each value replaces the one before. A value that converts to null takes a shown
          // reading away and brings the idle view back.
          if (live) setReadings({ phase: 'listening', reading: readingFromValue(value) });
        });
      },
      (error: unknown) => {
        logger.warn(
          'The thermometer could not be read',
          error instanceof Error ? error.message : String(error),
        );
        if (live) setReadings({ phase: 'failed' });
      },
    );
    // Runs on unmount and before a change of device. stopListening is still undefined when setup
    // has not finished or has failed, hence the optional call.
    return () => {
      live = false;
      stopListening?.();
    };
  }, [device]);

  switch (readings.phase) {
    case 'settingUp':
      return (
        <View style={styles.centre}>
          <TaviProgressIndicator />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.centre}>
          <Text style={[textTheme.bodyLarge, styles.centred]}>{t('somethingWentWrong')}</Text>
        </View>
      );
    case 'listening':
      return readings.reading === null ? (
        <TemperatureStartWidget />
      ) : (
        <TemperatureResultWidget reading={readings.reading} submit={submit} submitAndNext={submitAndNext} />
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 4,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
});
