/*
 * Draws a full-width text button in several variants that differ in fill, border, label style and
 * shadow. Each variant picks these values and hands them to one shared shape, which takes a
 * missing action to mean disabled. Primary and Outlined without an action switch to the grey
 * Disabled variant and drop their own colours, while Primary2 and Transparent keep theirs and just
 * stop responding. The components keep no state.
 */
import { Platform, Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

/**
 * What a variant decides for the shared shape. There is no separate disabled flag: leaving out
 * `onPress` is what disables the button.
 */
type Shape = {
  readonly text: string;
  readonly onPress?: () => void;
  readonly fill: string;
  readonly border: string;
  /**
   * Laid over the white base style, so a style that names no colour gives a white label.
   */
  readonly labelStyle: StyleProp<TextStyle>;
  /** False for the variants that are drawn flat. */
  readonly raised: boolean;
  readonly testID?: string;
};

// The one shape of every variant: full width, 12 above and below the label, radius 4, a 1-px
// border, and the fill kept in every state (pressed and disabled included).
function ButtonShape({ text, onPress, fill, border, labelStyle, raised, testID }: Shape) {
  const { textTheme } = useTaviTheme();
  // The one source of the disabled state: accessibility, press handling, ripple and shadow all
  // follow it and so cannot disagree.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      android_ripple={enabled ? RIPPLE : undefined}
      style={[
        styles.button,
        { backgroundColor: fill, borderColor: border },
        raised && enabled ? styles.raised : null,
      ]}
      testID={testID}
    >
      {/* A given label style lays over the button's own, white, label style. */}
      <Text style={[textTheme.labelLarge, styles.label, labelStyle]}>{text}</Text>
    </Pressable>
  );
}

export type TaviPrimaryButtonProps = {
  readonly text: string;
  /** Without an action the button is the disabled button. */
  readonly onPress?: () => void;
  /** The fill; the border stays the brand red. */
  readonly color?: string;
  /**
   * The label's colour, white when left out; it has no effect when `textStyle` is given or the
   * action is missing.
   */
  readonly textColor?: string;
  /**
   * Replaces the bold label style whole, its weight and scaled size included, rather than adding
   * to it.
   */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
};

function Primary({ text, onPress, color, textColor, textStyle, testID }: TaviPrimaryButtonProps) {
  // Runs before the early return because hooks must be called in the same order on every render,
  // and `onPress` may come and go between renders.
  const bold = useBoldLabel(textColor ?? TaviColors.white);
  // Only the text and test id are passed on, so a custom fill or label style does not show on the
  // disabled button.
  if (onPress === undefined) return <Disabled text={text} testID={testID} />;
  return (
    <ButtonShape
      text={text}
      onPress={onPress}
      fill={color ?? TaviColors.primary}
      border={TaviColors.primary}
      labelStyle={textStyle ?? bold}
      raised
      testID={testID}
    />
  );
}

export type TaviPrimary2ButtonProps = {
  readonly text: string;
  /** Without an action the button keeps its look and does nothing. */
  readonly onPress?: () => void;
  readonly testID?: string;
};

/**
 * Passes `onPress` on even when it is undefined: the shape then blocks the press and leaves out
 * ripple and shadow, while the red fill and the bold label stay.
 */
function Primary2({ text, onPress, testID }: TaviPrimary2ButtonProps) {
  const bold = useBoldLabel(TaviColors.white);
  return (
    <ButtonShape
      text={text}
      onPress={onPress}
      fill={TaviColors.primary}
      border={TaviColors.primary}
      labelStyle={bold}
      raised
      testID={testID}
    />
  );
}

export type TaviOutlinedButtonProps = {
  readonly text: string;
  /** Without an action the button is the disabled button. */
  readonly onPress?: () => void;
  /** The border and label colour. */
  readonly buttonColor?: string;
  /**
   * Replaces the default label style, `buttonColor` included, so it should bring its own colour:
   * both the base label and the fill are white.
   */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
};

function Outlined({ text, onPress, buttonColor, textStyle, testID }: TaviOutlinedButtonProps) {
  // Read before the early return, to keep the hook order the same with and without an action.
  const { textTheme } = useTaviTheme();
  if (onPress === undefined) return <Disabled text={text} testID={testID} />;
  // One value for both border and label, so the two match unless `textStyle` takes over the label.
  const edge = buttonColor ?? TaviColors.primary;
  return (
    <ButtonShape
      text={text}
      onPress={onPress}
      fill={TaviColors.white}
      border={edge}
      labelStyle={textStyle ?? [textTheme.labelLarge, { color: edge }]}
      raised={false}
      testID={testID}
    />
  );
}

export type TaviDisabledButtonProps = {
  readonly text: string;
  /** The label's style. */
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
};

/**
 * Gives the shape no `onPress`, so the result is disabled whatever the caller passes.
 */
function Disabled({ text, style, testID }: TaviDisabledButtonProps) {
  const { textTheme } = useTaviTheme();
  return (
    <ButtonShape
      text={text}
      fill={TaviColors.disabledFill}
      border={TaviColors.disabledBorder}
      labelStyle={style ?? [textTheme.labelLarge, { color: TaviColors.disabledLabel }]}
      raised
      testID={testID}
    />
  );
}

export type TaviTransparentButtonProps = {
  readonly text: string;
  readonly onPress?: () => void;
  /**
   * Required, because the shape's own label colour is white and would not show on this variant's
   * white fill.
   */
  readonly textStyle: StyleProp<TextStyle>;
  readonly testID?: string;
};

/**
 * Fill and border are white rather than see-through, so a coloured background behind the button is
 * covered.
 */
function Transparent({ text, onPress, textStyle, testID }: TaviTransparentButtonProps) {
  return (
    <ButtonShape
      text={text}
      onPress={onPress}
      fill={TaviColors.white}
      border={TaviColors.white}
      labelStyle={textStyle}
      raised={false}
      testID={testID}
    />
  );
}

/**
 * The second entry overrides the theme's label style. The size scales with the design units here,
 * whereas Outlined and Disabled take theirs from the theme unchanged.
 */
function useBoldLabel(color: string): TextStyle[] {
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  return [textTheme.labelLarge, { fontWeight: '600', fontSize: units.sp(18), color }];
}

/** The full-width button in its five variants. */
export const TaviButton = { Primary, Primary2, Outlined, Disabled, Transparent } as const;

/**
 * A module constant, so each render passes the same object. It can stand below the components
 * because they read it only when they render, after the module has loaded.
 */
const RIPPLE = { color: 'rgba(255, 255, 255, 0.24)' } as const;

/**
 * Hidden overflow clips the content to the rounded corners. The shadow is a `boxShadow` on the web
 * and an `elevation` elsewhere, which takes effect on Android only.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    paddingTop: 12,
    paddingBottom: 12,
    paddingHorizontal: 0,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  raised: Platform.select({
    web: {
      boxShadow:
        '0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px 0px rgba(0,0,0,0.14), 0px 1px 5px 0px rgba(0,0,0,0.12)',
    },
    default: { elevation: 2 },
  }),
  label: { color: TaviColors.white, textAlign: 'center' },
});
