import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Platform, type TextStyle } from 'react-native';

import { type DesignUnits, useDesignUnits } from './design_units';

/**
 * The brand family. Its font files are not bundled, so the platform's font stands in: Android's
 * font lookup falls back to the default typeface for a family it cannot find, and on the web the
 * browser moves on along the stack ('System' is react-native-web's system font stack).
 */
export const SOFIA_PRO: string = Platform.select({ web: 'SofiaPro, System', default: 'SofiaPro' });

/** Every colour the kit draws with, by role. */
export const TaviColors = {
  primary: '#EC1C24',
  icon: '#888888',
  background: '#FAFAFA',
  white: '#FFFFFF',
  black: '#000000',
  disabledLabel: '#888888',
  disabledBorder: '#888888',
  disabledFill: '#FAFAFA',
  calendarLoadingEdge: '#888888',
  fieldBorder: '#CFCFCF',
  dragHandle: '#CFCFCF',
  readOnlyField: '#E7E7E7',
  dropDownBorder: '#E7E7E7',
  searchFill: '#F7F7F7',
  success: '#48B5A0',
  successFill: '#DAF0EC',
  errorToastBackground: '#FFF5F6',
  emptyImageBox: '#FFF5F6',
  /** Red accent A200: the error toast's text and a field's error line. */
  redAccent: '#FF5252',
  /** Grey 500: the hint of an editable field. */
  hint: '#9E9E9E',
  /** Grey 300 and grey 100: the loading placeholders' shimmer. */
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
} as const;

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TaviTextTheme = { readonly [role in TextRole]: TextStyle };

type Row = readonly [size: number, weight: TextStyle['fontWeight'], color?: string];

// Sizes are font design units; a role without a colour takes the colour around it.
const TEXT_TABLE: { readonly [role in TextRole]: Row } = {
  displayLarge: [96, '300'],
  displayMedium: [60, '300'],
  displaySmall: [48, '400'],
  headlineMedium: [20, '600', '#111111'],
  headlineSmall: [24, '400'],
  titleLarge: [20, '600'],
  titleMedium: [18, '400'],
  titleSmall: [14, '500'],
  bodyLarge: [16, '400'],
  bodyMedium: [14, '400'],
  bodySmall: [14, '400', '#424242'],
  labelLarge: [16, '500'],
  labelSmall: [10, '400'],
};

export type TaviThemeData = {
  readonly primaryColor: string;
  readonly iconColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly textTheme: TaviTextTheme;
};

type FontUnits = Pick<DesignUnits, 'sp'>;

// One theme per scaling, so that screens reading it on every render get the same objects.
const themes = new WeakMap<FontUnits, TaviThemeData>();

function buildTextTheme(units: FontUnits): TaviTextTheme {
  const theme = {} as Record<TextRole, TextStyle>;
  for (const role of Object.keys(TEXT_TABLE) as TextRole[]) {
    const [size, fontWeight, color] = TEXT_TABLE[role];
    theme[role] = {
      fontFamily: SOFIA_PRO,
      fontSize: units.sp(size),
      fontWeight,
      ...(color ? { color } : {}),
    };
  }
  return theme;
}

function teacherLightThemeData(units: FontUnits): TaviThemeData {
  let theme = themes.get(units);
  if (theme === undefined) {
    theme = {
      primaryColor: TaviColors.primary,
      iconColor: TaviColors.icon,
      scaffoldBackgroundColor: TaviColors.background,
      textTheme: buildTextTheme(units),
    };
    themes.set(units, theme);
  }
  return theme;
}

/** The app's one (light) theme, its font sizes scaled by the given design units. */
export const TaviTheme = { teacherLightThemeData } as const;

export function textTheme(units: FontUnits): TaviTextTheme {
  return teacherLightThemeData(units).textTheme;
}

/** The theme at the current screen size; follows the design units when the window changes. */
export function useTaviTheme(): TaviThemeData {
  return teacherLightThemeData(useDesignUnits());
}

function withBrandFamily(font: Theme['fonts']['regular']): Theme['fonts']['regular'] {
  return { ...font, fontFamily: SOFIA_PRO };
}

/** The navigators' theme: brand red and the page background, headers in the brand family. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: TaviColors.primary, background: TaviColors.background },
  fonts: {
    regular: withBrandFamily(DefaultTheme.fonts.regular),
    medium: withBrandFamily(DefaultTheme.fonts.medium),
    bold: withBrandFamily(DefaultTheme.fonts.bold),
    heavy: withBrandFamily(DefaultTheme.fonts.heavy),
  },
};
