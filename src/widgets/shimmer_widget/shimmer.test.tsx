/*
 * Checks the shimmer and the loading placeholders built on it through what they render.
 * Translations are loaded once, the window size is set before each test, and elements are shown
 * inside the translation provider. The shimmer draws its highlight copies only once it has a
 * measured width, so a test that looks at the copies first sends a layout event.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Dimensions, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { initTranslations, TranslationProvider } from '#/core/config/translations';

import { CalendarEventShimmer } from './calendar_event_tile_shimmer';
import { StudentListShimmer } from './student_list_shrimmer';
import { TextFieldShimmer } from './text_field_shimmer';
import { TextShimmer } from './text_shimmer';

beforeAll(() => initTranslations('assets/translations'));

beforeEach(() => {
  // In a 375 by 812 window the design units come out one to one, so the tests below can expect
  // plain numbers such as a radius of 8.
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

const show = (element: ReactElement) => render(<TranslationProvider>{element}</TranslationProvider>);
/**
 * The test renderer lays nothing out, so the shimmer's width stays 0 until this event is fired.
 * The shimmer reads only the width from it.
 */
const laidOut = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
/**
 * The text's style is an array with the shimmer's colour last, so it has to be flattened to read
 * the colour that wins.
 */
const colourOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

describe('the shimmer', () => {
  test('draws the translated "loading" in grey 300, highlighted by copies that are drawing only', () => {
    show(<TextShimmer testID="shimmer" />);
    expect(colourOf(screen.getByText('Loading...'))).toBe('#E0E0E0');

    laidOut('shimmer', 80);
    // Assistive technology still finds the text once; the highlight copies are in grey 100 and between.
    expect(screen.getAllByText('Loading...')).toHaveLength(1);
    // The base text is drawn before the bands, so dropping the first match leaves the copies in
    // band order: the wide band, then the narrow one.
    const copies = screen.getAllByText('Loading...', { includeHiddenElements: true }).slice(1);
    expect(copies.map(colourOf)).toEqual(['#EBEBEB', '#F5F5F5']);
  });

  test('loops without making fake timers run forever', () => {
    jest.useFakeTimers();
    try {
      show(<TextShimmer testID="shimmer" />);
      laidOut('shimmer', 80);
      // Jest throws here if timers keep scheduling new ones without end, so returning at all is
      // part of the check.
      act(() => jest.runAllTimers());
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake timers.
      jest.useRealTimers();
    }
  });
});

test('the loading field shows its label over a bordered white box holding the shimmer', () => {
  show(<TextFieldShimmer label="Teacher" testID="field" />);
  expect(within(screen.getByTestId('field')).getByText('Teacher')).toHaveStyle({ fontSize: 14 });
  const box = screen.getByTestId('field.box');
  expect(box).toHaveStyle({
    backgroundColor: '#FFFFFF',
    borderColor: '#E7E7E7',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 16,
  });
  expect(within(box).getByText('Loading...')).toBeOnTheScreen();
});

test('the loading student list is ten "loading" rows under one shimmer, its text not shown', () => {
  show(<StudentListShimmer text="Classes" testID="students" />);
  // Ten rows, as the list has no measured width yet and only the base is drawn.
  expect(screen.getAllByText('Loading...')).toHaveLength(10);
  expect(screen.queryByText('Classes')).toBeNull();
  laidOut('students', 300);
  // One sweep over the whole list: its two highlight bands each copy the ten rows once.
  expect(screen.getAllByText('Loading...', { includeHiddenElements: true })).toHaveLength(30);
});

test('the loading event list is three tiles, each with a hard grey edge and two shimmering lines', () => {
  show(<CalendarEventShimmer testID="events" />);
  // The pattern is anchored at its end, so `events.tile.0` matches and `events.tile.0.edge` is not
  // counted as a tile.
  expect(screen.queryAllByTestId(/^events\.tile\.\d+$/)).toHaveLength(3);
  for (const tile of [0, 1, 2]) {
    expect(screen.getByTestId(`events.tile.${tile}`)).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderRadius: 8,
      marginHorizontal: 8,
      marginVertical: 4,
    });
    expect(screen.getByTestId(`events.tile.${tile}.edge`)).toHaveStyle({
      width: '2%',
      backgroundColor: '#888888',
    });
    expect(within(screen.getByTestId(`events.tile.${tile}`)).getAllByText('Loading...')).toHaveLength(2);
  }
});
