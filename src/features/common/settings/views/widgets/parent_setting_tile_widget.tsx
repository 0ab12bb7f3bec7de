import MaterialIcons from '#/widgets/icons/material_icons';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import type { ParentSettingDpo } from '../../models/parent_setting_dpo';

export const SETTINGS_GREY = '#888888';

/** One settings row: the icon, the title filling the width, the trailing element. */
export function ParentSettingTileWidget({ row }: { row: ParentSettingDpo }) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const content = (
    <>
      {row.icon}
      <View style={{ width: units.w(16) }} />
      <Text
        style={[textTheme.titleMedium, styles.title]}
        testID={row.testID !== undefined ? `${row.testID}.title` : undefined}
      >
        {row.title}
      </Text>
      {row.trailing}
    </>
  );
  const padding = { paddingVertical: units.h(24), paddingHorizontal: units.w(16) };
  if (!row.onTap) {
    return (
      <View style={[styles.row, padding]} testID={row.testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.row, padding]}
      onPress={row.onTap}
      // Named by what it shows: the title and, where there is one, the value beside it.
      role="button"
      testID={row.testID}
    >
      {content}
    </Pressable>
  );
}

/** The rows in one white box with rounded corners, a thin divider between rows. */
export function SettingsBox({ rows, testID }: { rows: readonly ParentSettingDpo[]; testID?: string }) {
  const units = useDesignUnits();
  return (
    <View style={[styles.box, { borderRadius: units.r(8) }]} testID={testID}>
      {rows.map((row, index) => (
        <Fragment key={row.testID ?? row.title}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <ParentSettingTileWidget row={row} />
        </Fragment>
      ))}
    </View>
  );
}

/** The small chevron that says a row leads to another page. */
export function ForwardMark() {
  const units = useDesignUnits();
  return (
    <View style={[styles.trailing, { marginRight: units.w(8) }]}>
      <MaterialIcons name="chevron-right" size={20} color={SETTINGS_GREY} aria-hidden />
    </View>
  );
}

/** A value beside the row's end, such as "English", before what follows it. */
export function ValueText({ text, gap, children }: { text: string; gap: number; children: ReactNode }) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View style={styles.trailing}>
      <Text style={[textTheme.bodyLarge, { color: SETTINGS_GREY }]}>{text}</Text>
      <View style={{ width: units.w(gap) }} />
      {children}
    </View>
  );
}

export function OpenInNewMark() {
  return <MaterialIcons name="open-in-new" size={16} color={SETTINGS_GREY} aria-hidden />;
}

/** A white icon on a coloured square, or a plain grey icon. */
export function SettingIcon({
  name,
  fill,
  radius = 4,
}: {
  name: keyof typeof MaterialIcons.glyphMap;
  fill?: string;
  radius?: number;
}) {
  const units = useDesignUnits();
  const size = units.w(26);
  if (!fill) {
    return (
      <View style={[styles.iconBox, { width: size, height: size }]}>
        <MaterialIcons name={name} size={22} color={TaviColors.black} aria-hidden />
      </View>
    );
  }
  return (
    <View
      style={[
        styles.iconBox,
        { width: size, height: size, borderRadius: units.r(radius), backgroundColor: fill },
      ]}
    >
      <MaterialIcons name={name} size={18} color={TaviColors.white} aria-hidden />
    </View>
  );
}

/** A switch named by its row, for screen readers. */
export function SettingSwitch({
  label,
  value,
  onValueChange,
  testID,
}: {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: TaviColors.success, false: TaviColors.fieldBorder }}
      thumbColor={TaviColors.white}
      aria-label={label}
      testID={testID}
    />
  );
}

/** The "on" text and a switch, as the biometric and notification rows show them. */
export function OnSwitch(props: Parameters<typeof SettingSwitch>[0]) {
  const { t } = useTranslation();
  return (
    <ValueText text={t('on')} gap={8}>
      <SettingSwitch {...props} />
    </ValueText>
  );
}

export const settingColors = {
  orange: '#F9842E',
  green: '#48B5A0',
  blue: '#2F80ED',
  pink: '#EB5790',
  brown: '#A0643C',
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1, color: TaviColors.black },
  box: { backgroundColor: TaviColors.white, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: TaviColors.fieldBorder },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
