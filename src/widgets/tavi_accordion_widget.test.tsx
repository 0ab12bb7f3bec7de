/*
 * Checks the plain collapsible section in its two forms. With a title, a header button flips the
 * open state, starting from `initiallyExpanded`; without one there is nothing to press, so the
 * starting state stays. The children are not rendered at all while the section is closed, which is
 * why the tests look for their text rather than for its visibility.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { TaviAccordionWidget } from './tavi_accordion_widget';

beforeEach(() => {
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

const section = (props: { title?: string; initiallyExpanded?: boolean; iconAtEnd?: boolean }) => (
  <TaviAccordionWidget {...props} titleColor="#EC1C24" testID="section">
    <Text>Class 2B</Text>
  </TaviAccordionWidget>
);

describe('with a title', () => {
  test.each([
    ['expanded', true],
    ['collapsed', false],
  ])('it starts %s as asked, and each tap on the header flips it', (_, initiallyExpanded) => {
    render(section({ title: 'Your class', initiallyExpanded }));
    const header = screen.getByRole('button', { name: 'Your class' });
    // Each pass checks the state and then presses, so a section started open is seen open, closed
    // and open again. The press of the last pass is not checked.
    for (const open of [initiallyExpanded, !initiallyExpanded, initiallyExpanded]) {
      expect(screen.queryByText('Class 2B') !== null).toBe(open);
      expect(header.props.accessibilityState).toMatchObject({ expanded: open });
      expect(screen.queryByTestId(open ? 'section.expandedIcon' : 'section.collapsedIcon')).toBeOnTheScreen();
      // Exactly one of the two icons may be present, so the other one is ruled out as well.
      expect(screen.queryByTestId(open ? 'section.collapsedIcon' : 'section.expandedIcon')).toBeNull();
      fireEvent.press(header);
    }
  });

  test('it starts collapsed when not asked otherwise', () => {
    render(section({ title: 'Other class' }));
    expect(screen.queryByText('Class 2B')).toBeNull();
  });

  test.each([
    ['before the title by default', undefined, ['icon', 'title']],
    ['after the title when asked', true, ['title', 'icon']],
  ])('its icon stands %s', (_, iconAtEnd, order) => {
    render(section({ title: 'Your class', iconAtEnd }));
    // The header's drawn elements in the order they stand in the row.
    const drawn = screen
      .getByTestId('section')
      .findAll((node) => typeof node.type === 'string')
      .map((node) => {
        // The section is rendered closed here, so its icon carries the collapsed test id.
        if (node.props.testID === 'section.collapsedIcon') return 'icon';
        // The title is recognised by its text being the node's only child. Other nodes, such as
        // the gap, map to null and are filtered out, which leaves just the order of icon and
        // title.
        return node.props.children === 'Your class' ? 'title' : null;
      })
      .filter((kind) => kind !== null);
    expect(drawn).toEqual(order);
  });

  test('its title is labelLarge at 18 in the title colour', () => {
    render(section({ title: 'Your class' }));
    // Later entries of the title's style array win: the size of 18 over that of `labelLarge`, and
    // the given colour over the style sheet's black.
    expect(StyleSheet.flatten(screen.getByText('Your class').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: '500',
      color: '#EC1C24',
    });
  });
});

test.each([
  ['expanded shows its children', true],
  ['collapsed shows nothing', false],
])('without a title there is no header, and a section started %s for good', (_, initiallyExpanded) => {
  // `title` is left undefined, which is what removes the header.
  render(section({ initiallyExpanded }));
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText('Class 2B') !== null).toBe(initiallyExpanded);
});
