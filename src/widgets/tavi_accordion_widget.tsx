import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IcCollpaseSvg, IcDropdownSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { childTestId } from './child_test_id';

export type TaviAccordionWidgetProps = {
  /** Without a title there is no header, and the section stays as it started. */
  readonly title?: string;
  readonly children?: ReactNode;
  /** The expansion icon after the title instead of before it. */
  readonly iconAtEnd?: boolean;
  readonly initiallyExpanded?: boolean;
  readonly titleColor?: string;
  /** The header's test id; the children's column gets `<testID>.content`. */
  readonly testID?: string;
};

/** A collapsible section whose header shows or hides its children. */
export function TaviAccordionWidget(props: TaviAccordionWidgetProps) {
  const { title, children, iconAtEnd = false, initiallyExpanded = false, titleColor, testID } = props;
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const icon = <ExpansionIcon expanded={expanded} testID={testID} />;
  const gap = <View style={styles.gap15} />;
  return (
    <View>
      {title !== undefined ? (
        <AccordionHeader expanded={expanded} onPress={() => setExpanded((open) => !open)} testID={testID}>
          {iconAtEnd ? null : (
            <>
              {icon}
              {gap}
            </>
          )}
          <AccordionTitle title={title} color={titleColor} />
          {iconAtEnd ? (
            <>
              {gap}
              {icon}
            </>
          ) : null}
        </AccordionHeader>
      ) : null}
      {expanded ? <View testID={childTestId(testID, 'content')}>{children}</View> : null}
    </View>
  );
}

/** The drop-down mark while open, the collapse mark while closed. */
export function ExpansionIcon({ expanded, testID }: { expanded: boolean; testID?: string }) {
  return expanded ? (
    <IcDropdownSvg testID={childTestId(testID, 'expandedIcon')} />
  ) : (
    <IcCollpaseSvg testID={childTestId(testID, 'collapsedIcon')} />
  );
}

type HeaderProps = {
  readonly expanded: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
  /**
   * A control of its own at the row's end (a checkbox), set beside the button rather than inside
   * it, so that a screen reader finds two controls, each with its name and state.
   */
  readonly trailing?: ReactNode;
  readonly testID?: string;
};

/** The header button: a flat, black-ink button holding one row. */
export function AccordionHeader({ expanded, onPress, children, trailing, testID }: HeaderProps) {
  const button = (
    <Pressable
      accessibilityRole="button"
      aria-expanded={expanded}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={trailing === undefined ? styles.header : styles.headerButton}
      testID={testID}
    >
      {children}
    </Pressable>
  );
  if (trailing === undefined) return button;
  return (
    <View style={styles.headerRow}>
      {button}
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

export function AccordionTitle({ title, color }: { title: string; color?: string }) {
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  return (
    <Text style={[textTheme.labelLarge, styles.title, { fontSize: units.sp(18) }, color ? { color } : null]}>
      {title}
    </Text>
  );
}

const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)' } as const;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 36, padding: 8 },
  // The same row split in two: the button up to the trailing control, which keeps the end padding.
  headerRow: { flexDirection: 'row' },
  headerButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingVertical: 8,
    paddingLeft: 8,
  },
  trailing: { justifyContent: 'center', paddingVertical: 8, paddingRight: 8 },
  gap15: { width: 15 },
  title: { flex: 1, color: TaviColors.black },
});
