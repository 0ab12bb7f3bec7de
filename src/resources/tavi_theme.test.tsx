/*
 * Checks that the theme takes its font sizes from the design units, that one units object keeps
 * yielding one theme object, and that the family and colours land on the right roles. The first
 * test goes through the provider and the hook; the others build the units directly.
 */
import { renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { AppSource } from '#/core/config/app_source';

import { DesignUnitsProvider, designUnitsFor } from './design_units';
import { TaviTheme, textTheme, useTaviTheme } from './tavi_theme';

test('on a phone 414 wide, size 16 becomes 16 x 414 / 375', () => {
  // The shortest side, 414, is under 550, so the phone design width of 375 applies in either
  // edition.
  const size = { width: 414, height: 896, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DesignUnitsProvider edition={AppSource.parent}>{children}</DesignUnitsProvider>
  );
  const { result } = renderHook(() => useTaviTheme(), { wrapper });
  expect(result.current.textTheme.bodyLarge.fontSize).toBeCloseTo(17.664);
  expect(result.current.primaryColor).toBe('#EC1C24');
});

test('one scaling gives the same theme every time it is read', () => {
  const units = designUnitsFor(375, 812, AppSource.teacher);
  // `toBe` compares identity: themes are cached by units object, so equal units from a second
  // `designUnitsFor` call would give another theme.
  expect(TaviTheme.teacherLightThemeData(units)).toBe(TaviTheme.teacherLightThemeData(units));
});

test('every style is in the brand family, and only the roles given a colour carry one', () => {
  const theme = textTheme(designUnitsFor(375, 812, AppSource.teacher));
  expect(new Set(Object.values(theme).map((style) => style.fontFamily))).toEqual(new Set(['SofiaPro']));
  const coloured = Object.entries(theme).filter(([, style]) => 'color' in style);
  expect(Object.fromEntries(coloured.map(([role, style]) => [role, style.color]))).toEqual({
    headlineMedium: '#111111',
    bodySmall: '#424242',
  });
});
