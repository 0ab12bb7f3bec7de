/*
 * Shows one thermometer reading with a verdict, and the buttons that hand it on.
 * TemperatureResultWidget reads the alert value from the configuration and picks the alert or the
 * normal verdict; both are the same layout, VerdictLook, filled with a different picture, colour
 * and message. The reading goes unchanged to the submit buttons, so what is displayed and what is
 * submitted come from the same prop.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { ConfigReaders } from '#/features/common/root/presentation/cubit/config_state';
import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';

import { formatTemperature, isAlertTemperature } from '../../models/temperature_reading';
import { GoodTemperatureSvg, IcHighTempSvg } from '../take_temperature_images';
import { TemperatureSubmitButtons } from './temperature_submit_buttons';

// Blue 700: the plain blue is too pale on white to read.
const GOOD_BLUE = '#1976D2';
const ALERT_ORANGE = '#FA9348';
const NOTE_GREY = '#757575';

type VerdictProps = { readonly reading: number };

type VerdictLookProps = VerdictProps & {
  /**
   * Capitalised because JSX takes a lower-case tag for a built-in element, not for a component
   * held in a variable.
   */
  readonly Picture: ComponentType<{ width: number; height: number }>;
  readonly color: string;
  readonly message: string;
  readonly testID: string;
};

function VerdictLook({ reading, Picture, color, message, testID }: VerdictLookProps) {
  // The picture takes both sides from the width unit, so it stays square on screens of other
  // proportions.
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View style={styles.verdict} testID={testID}>
      <Picture width={units.w(120)} height={units.w(120)} />
      <Text
        style={[textTheme.displaySmall, styles.reading, { color, marginTop: units.h(16) }]}
        testID="takeTemperature.reading"
      >
        {`${formatTemperature(reading)} °C`}
      </Text>
      <Text style={[textTheme.titleMedium, styles.centred, { marginTop: units.h(8) }]}>{message}</Text>
    </View>
  );
}

export function GoodTemperateWidget({ reading }: VerdictProps) {
  const { t } = useTranslation();
  return (
    <VerdictLook
      reading={reading}
      Picture={GoodTemperatureSvg}
      color={GOOD_BLUE}
      message={t('yourTemperatureIsGood')}
      testID="takeTemperature.good"
    />
  );
}

export function AlertTemperateWidget({ reading }: VerdictProps) {
  const { t } = useTranslation();
  return (
    <VerdictLook
      reading={reading}
      Picture={IcHighTempSvg}
      color={ALERT_ORANGE}
      message={t('theStudentMightHasFever')}
      testID="takeTemperature.alert"
    />
  );
}

export type TemperatureResultWidgetProps = {
  /**
   * Not nullable, unlike in the submit buttons, so the buttons are enabled whenever this widget is
   * shown.
   */
  readonly reading: number;
  readonly submit: (reading: number) => void;
  /**
   * Passed through as it is: when undefined, the buttons leave out "Complete Sign In" and the
   * remaining one reads "Submit".
   */
  readonly submitAndNext?: (reading: number) => void;
};

/**
 * A thermometer reading against the school's alert value: above it an alert, otherwise normal (so
 * also while no configuration is loaded, or the school set no alert value).
 */
export function TemperatureResultWidget({ reading, submit, submitAndNext }: TemperatureResultWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const config = useCubit(ConfigCubit);
  // Subscribed, so a configuration that loads or changes while the result is showing re-evaluates
  // the verdict for the same reading.
  const alertValue = useCubitState(config, ConfigReaders.temperatureAlertValue);
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={[styles.content, { padding: units.w(16) }]}>
        {isAlertTemperature(reading, alertValue) ? (
          <AlertTemperateWidget reading={reading} />
        ) : (
          <GoodTemperateWidget reading={reading} />
        )}
        <Text style={[textTheme.bodyMedium, styles.centred, { color: NOTE_GREY, marginTop: units.h(24) }]}>
          {t('pressScanToRetakeTemp')}
        </Text>
      </ScrollView>
      <TemperatureSubmitButtons reading={reading} submit={submit} submitAndNext={submitAndNext} />
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the scroll area and sit in its middle, while taller content
 * can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  verdict: { alignItems: 'center' },
  reading: { fontWeight: '600' },
  centred: { textAlign: 'center' },
});
