/*
 * Shows a sheet for choosing a Bluetooth thermometer and completes with the choice. `show` takes
 * the bloc from the caller and opens the sheet, which asks the stack once whether the adapter is
 * on and then shows either the request to turn it on or the device lists. Presses in the lists
 * send events to the bloc, and the outcome of connecting, selecting and scanning comes back as
 * state. A change of the selected device in that state closes the sheet with true, while the
 * manual choices close it with false.
 */
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Read, useCubitListener, useCubitState } from '#/core/bloc';
import { logger } from '#/core/logger';
import { bluetoothStack, type BleDevice } from '#/platform/bluetooth';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviAccordionWidget } from '#/widgets/tavi_accordion_widget';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviCheckbox } from '#/widgets/tavi_checkbox';
import { TaviSelectListTileWidget } from '#/widgets/tavi_select_list_tile';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';

import { BluetoothDevicesBloc } from '../../bloc/bluetooth_devices_bloc';
import { BluetoothDevicesEvents } from '../../bloc/bluetooth_devices_event';
import type { BluetoothDevicesState } from '../../bloc/bluetooth_devices_state';

const TURN_ON_TEXT = 'Please turn on Bluetooth\nor accept the permission\nThen try again';
const CLOSE = 'Close';
const WITHOUT_THERMOMETER = 'Continue without using Bluetooth Thermometer';
const OTHER_DEVICES = 'Other devices';
const CONNECTED_BLUE = '#2196F3';

/** The thermometer picker: true once a thermometer is selected, false to type the temperature. */
export const SelectYourDeviceWidget = {
  /** Completes with no value when the sheet is closed any other way. */
  show(read: Read): Promise<boolean | undefined> {
    const bloc = read(BluetoothDevicesBloc);
    // Called before the sheet is built. The bloc belongs to the caller's scope, and nothing here
    // closes it.
    bloc.init();
    return showTaviScrollablePopup<boolean>((close) => <DevicePickerSheet bloc={bloc} close={close} />);
  },
};

type SheetProps = {
  readonly bloc: BluetoothDevicesBloc;
  /**
   * Called with no value for a plain close, false for manual entry and true for a selected
   * thermometer.
   */
  readonly close: (value?: boolean) => void;
};

function DevicePickerSheet({ bloc, close }: SheetProps) {
  // Until the stack says yes (off, a failure, or no answer yet) the sheet asks to turn it on.
  const [adapterOn, setAdapterOn] = useState(false);
  // The adapter is asked once per opening. Bluetooth turned on while the sheet is showing goes
  // unnoticed until the sheet is opened again.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the sheet has gone sets no state.
    let live = true;
    bluetoothStack()
      .isAdapterOn()
      .then(
        (on) => {
          if (live) setAdapterOn(on);
        },
        (error: unknown) => {
          // The failure is only logged: `adapterOn` stays false and the request to turn Bluetooth
          // on remains.
          logger.warn(
            'Bluetooth adapter state unknown',
            error instanceof Error ? error.message : String(error),
          );
        },
      );
    return () => {
      live = false;
    };
  }, []);
  return adapterOn ? <DeviceLists bloc={bloc} close={close} /> : <TurnOnBluetooth close={close} />;
}

/**
 * Its two exits differ for the caller: Close gives undefined, no choice made, while the link gives
 * false, going on with a typed temperature.
 */
function TurnOnBluetooth({ close }: Pick<SheetProps, 'close'>) {
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  return (
    <View style={styles.centred} testID="devicePicker.turnOn">
      <Text style={[textTheme.titleMedium, styles.centredText]}>{TURN_ON_TEXT}</Text>
      <View style={{ height: units.h(24) }} />
      <TaviButton.Outlined text={CLOSE} onPress={() => close(undefined)} testID="devicePicker.close" />
      <View style={{ height: units.h(16) }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => close(false)}
        style={styles.link}
        testID="devicePicker.withoutThermometer"
      >
        <Text style={[textTheme.bodyLarge, styles.linkText]}>{WITHOUT_THERMOMETER}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Kept outside the component, so each render passes the same selector function to useCubitState.
 */
const listsOf = (state: BluetoothDevicesState) => ({
  found: state.foundDevices,
  connected: state.connectedDevices,
});
const isScanningOf = (state: BluetoothDevicesState) => state.isScanning;

/**
 * Mounted only after the adapter has answered that it is on, so the opening scan is not requested
 * before that answer.
 */
function DeviceLists({ bloc, close }: SheetProps) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  const { found, connected } = useCubitState(bloc, listsOf);
  const isScanning = useCubitState(bloc, isScanningOf);

  useEffect(() => {
    // Keyed on the bloc, so re-renders caused by new results do not start another scan.
    void bloc.add(BluetoothDevicesEvents.scan());
  }, [bloc]);

  // Closes on a new selection, whichever event led to it. Going from null to AA:01 or from AA:01
  // to AA:02 passes the condition; going from AA:01 to null, or keeping the same id, does not.
  useCubitListener(
    bloc,
    () => close(true),
    (before, next) => next.selectedDevice !== null && before.selectedDevice?.id !== next.selectedDevice.id,
  );

  const onConnectedRow = (device: BleDevice) => {
    // The selected row closes directly, because selecting the same id again would not pass the
    // listener's condition. The selection is read from the bloc at the press, as this component
    // does not subscribe to it.
    if (device.id === bloc.state.selectedDevice?.id) close(true);
    else void bloc.add(BluetoothDevicesEvents.select(device));
  };

  return (
    <View style={styles.fill} testID="devicePicker.lists">
      <Text style={textTheme.titleLarge}>{t('selectADevice')}</Text>
      <ScrollView style={styles.fill}>
        <TaviAccordionWidget title={t('connected')} initiallyExpanded testID="devicePicker.connected">
          {connected.map((device) => (
            <ConnectedDeviceRow
              key={device.id}
              device={device}
              onPress={onConnectedRow}
              onDisconnect={(d) => void bloc.add(BluetoothDevicesEvents.disconnect(d))}
            />
          ))}
        </TaviAccordionWidget>
        <TaviAccordionWidget title={OTHER_DEVICES} initiallyExpanded testID="devicePicker.others">
          {found.map((device) => (
            <TaviSelectListTileWidget
              key={device.id}
              title={titleOf(device)}
              checked={false}
              onChanged={() => void bloc.add(BluetoothDevicesEvents.connect(device))}
              testID={`devicePicker.found.${device.id}`}
            />
          ))}
        </TaviAccordionWidget>
      </ScrollView>
      <View style={styles.divider} />
      <View style={[styles.actions, { paddingVertical: units.h(12), gap: units.w(12) }]}>
        <View style={styles.fill}>
          <TaviButton.Outlined
            text={t('byManual')}
            onPress={() => close(false)}
            testID="devicePicker.byManual"
          />
        </View>
        <View style={styles.fill}>
          {isScanning ? (
            // Shown while a scan runs; pressing it does nothing.
            <TaviButton.Outlined
              text={`${t('scanning')}...`}
              onPress={() => {}}
              testID="devicePicker.scanning"
            />
          ) : (
            <TaviButton.Primary
              text={t('scanAgain')}
              onPress={() => void bloc.add(BluetoothDevicesEvents.scan())}
              testID="devicePicker.scanAgain"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * A device without a name is shown by its id, so its row still has a text and an accessible label:
 * name '' with id AA:01 gives AA:01.
 */
const titleOf = (device: BleDevice) => (device.name === '' ? device.id : device.name);

type ConnectedRowProps = {
  readonly device: BleDevice;
  readonly onPress: (device: BleDevice) => void;
  readonly onDisconnect: (device: BleDevice) => void;
};

// The row and its box are two controls: the row picks the thermometer, clearing the box lets it go.
const ConnectedDeviceRow = memo(function ConnectedDeviceRow({
  device,
  onPress,
  onDisconnect,
}: ConnectedRowProps) {
  const { textTheme } = useTaviTheme();
  // One string names both controls, so a screen reader tells them apart by role, button or
  // checkbox.
  const title = titleOf(device);
  return (
    <View style={styles.connectedRow}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(device)}
        style={styles.connectedTitle}
        testID={`devicePicker.connected.${device.id}`}
      >
        <Text style={[textTheme.titleMedium, styles.blue]}>{title}</Text>
      </Pressable>
      <TaviCheckbox
        checked
        radius={100}
        label={title}
        onValueChange={() => onDisconnect(device)}
        testID={`devicePicker.connected.${device.id}.checkbox`}
      />
    </View>
  );
});

/**
 * Minimum heights of 48 keep the link and the connected rows large enough to touch even with one
 * short line of text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  centredText: { textAlign: 'center', color: TaviColors.black },
  link: { minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  linkText: { textDecorationLine: 'underline', color: TaviColors.black, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: TaviColors.fieldBorder },
  actions: { flexDirection: 'row' },
  connectedRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 8 },
  connectedTitle: { flex: 1, minHeight: 48, justifyContent: 'center', paddingLeft: 16 },
  blue: { color: CONNECTED_BLUE },
});
