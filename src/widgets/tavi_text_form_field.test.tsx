/*
 * Renders the editable and the read-only field and checks what each puts on screen. The test id
 * given to a field lands on its input; the box and the error line carry that id with a suffix, so
 * each part can be looked up alone. The hint is a text of its own laid over the input, so finding
 * it by its words tells whether the field counts itself as empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TaviTextFormField } from './tavi_text_form_field';

describe('the editable field', () => {
  test('its error line comes and goes with the error text, taking its space with it', () => {
    const field = (errorText?: string) => (
      <TaviTextFormField.Primary
        label="Username"
        hintText="Enter username"
        onChangeText={() => {}}
        errorText={errorText}
        testID="field"
      />
    );
    const { rerender } = render(field('Required'));
    const error = screen.getByTestId('field.error');
    expect(error).toHaveTextContent('Required');
    expect(error).toHaveStyle({ color: '#FF5252', textAlign: 'right' });

    // Only `undefined` removes the line. The field compares with `undefined`, so an empty string
    // would still draw an error line and keep its space.
    rerender(field(undefined));
    expect(screen.queryByTestId('field.error')).toBeNull();
    expect(screen.queryByText('Required')).toBeNull();
  });

  // Each row gives the title, the prop and the expected `secureTextEntry`. The `undefined` row
  // covers the default: the field turns it into an explicit `false`, which is what the match
  // needs.
  test.each([
    ['with obscureText hides', true, true],
    ['without it shows', undefined, false],
  ])('%s the typed characters, and never corrects or capitalises them', (_, obscureText, hidden) => {
    render(
      <TaviTextFormField.Primary
        label="Password"
        hintText="Enter password"
        onChangeText={() => {}}
        obscureText={obscureText}
        testID="field"
      />,
    );
    expect(screen.getByTestId('field').props).toMatchObject({
      secureTextEntry: hidden,
      autoCorrect: false,
      autoCapitalize: 'none',
    });
  });

  // No `value` is passed, so the field tracks its emptiness from the change events: 'a' hides the
  // hint and '' brings it back.
  test('each change reaches the callback, and the hint shows only while the field is empty', () => {
    const onChangeText = jest.fn();
    render(
      <TaviTextFormField.Primary
        label="Username"
        hintText="Enter username"
        onChangeText={onChangeText}
        suffixIcon={<Text>eye</Text>}
        testID="field"
      />,
    );
    // The input's placeholder has the same words, but it is a prop and not a text element, so this
    // finds only the drawn hint.
    expect(screen.getByText('Enter username')).toHaveStyle({ color: '#9E9E9E', fontSize: 18 });
    expect(screen.getByText('eye')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('field'), 'a');
    expect(onChangeText).toHaveBeenLastCalledWith('a');
    expect(screen.queryByText('Enter username')).toBeNull();

    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(screen.getByText('Enter username')).toBeOnTheScreen();
  });

  test('a field whose text the caller holds shows the hint by that text', () => {
    const field = (value: string) => (
      <TaviTextFormField.Primary label="Name" hintText="Your name" onChangeText={() => {}} value={value} />
    );
    // No change event is fired here: with `value` given, the hint depends on that prop alone, so a
    // rerender is enough to switch it.
    const { rerender } = render(field('Ann'));
    expect(screen.queryByText('Your name')).toBeNull();
    rerender(field(''));
    expect(screen.getByText('Your name')).toBeOnTheScreen();
  });
});

test('the read-only field shows its value as black text in a grey box that cannot be edited', () => {
  render(<TaviTextFormField.Disabled label="School" value="North Park" testID="field" />);
  const input = screen.getByTestId('field');
  // The input's own value stays empty because 'North Park' is passed as its hint; the label has to
  // name the input, as the placeholder holds the value.
  expect(input.props).toMatchObject({ editable: false, value: '', accessibilityLabel: 'School' });
  expect(screen.getByText('North Park')).toHaveStyle({ color: '#000000', fontSize: 16 });
  expect(screen.getByTestId('field.box')).toHaveStyle({ backgroundColor: '#E7E7E7', borderColor: '#E7E7E7' });
});
