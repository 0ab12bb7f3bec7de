/*
 * Renders the search box inside a small stateful page, because the box shows just the text it is
 * given and keeps none itself. The tests type and press through the box's test ids. Every change
 * goes both to the page's state and to a mock, so a test can compare what is on screen with what
 * the caller was told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { initTranslations, TranslationProvider } from '#/core/config/translations';

import { TaviSearchBoxWidget } from './tavi_search_box_widget';

// Loaded once before the tests: the placeholder is expected to read "Search", the translated text,
// not the key `search`.
beforeAll(() => initTranslations('assets/translations'));

beforeEach(() => {
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

// A caller that holds the search text and hears every change of it.
function SearchingPage({ heard }: { heard: (text: string) => void }) {
  const [query, setQuery] = useState('');
  return (
    <TaviSearchBoxWidget
      value={query}
      onChangeText={(text) => {
        // Without this the box would go on getting an empty `value`, and the clear button would
        // never appear.
        setQuery(text);
        heard(text);
      }}
      testID="search"
    />
  );
}

function renderPage() {
  const heard = jest.fn();
  render(
    <TranslationProvider>
      <SearchingPage heard={heard} />
    </TranslationProvider>,
  );
  return heard;
}

test('a plain one-line input hinted with the translated "search", never corrected', () => {
  renderPage();
  expect(screen.getByTestId('search').props).toMatchObject({
    placeholder: 'Search',
    autoCorrect: false,
    keyboardType: 'default',
    multiline: false,
  });
});

test('the clear button comes with the first character and goes with the last typed away', () => {
  const heard = renderPage();
  expect(screen.queryByTestId('search.clear')).toBeNull();
  fireEvent.changeText(screen.getByTestId('search'), 'a');
  expect(screen.getByTestId('search.clear')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('search'), 'an');
  fireEvent.changeText(screen.getByTestId('search'), '');
  expect(screen.queryByTestId('search.clear')).toBeNull();
  // One call for each change, in order; emptying the text by typing is reported like any other
  // change.
  expect(heard.mock.calls).toEqual([['a'], ['an'], ['']]);
});

test('the clear button empties the text, and the caller hears the empty text', () => {
  const heard = renderPage();
  fireEvent.changeText(screen.getByTestId('search'), 'ann');
  fireEvent.press(screen.getByTestId('search.clear'));
  expect(heard).toHaveBeenLastCalledWith('');
  expect(screen.getByTestId('search').props.value).toBe('');
  expect(screen.queryByTestId('search.clear')).toBeNull();
});
