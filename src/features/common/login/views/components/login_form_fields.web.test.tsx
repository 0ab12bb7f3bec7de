/*
 * Renders the browser variant of the field group and checks that submitting its form cancels the
 * page load and calls the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoginFormFields } from './login_form_fields.web';

test('in the browser the fields sit in a form whose submit signs in without reloading the page', () => {
  const onSubmit = jest.fn();
  render(
    <LoginFormFields onSubmit={onSubmit}>
      <Text>fields</Text>
    </LoginFormFields>,
  );
  // Finds the host element by its type; find throws unless exactly one matches.
  const form = screen.UNSAFE_root.find((node) => node.type === 'form');
  expect(form).toHaveTextContent('fields');
  const preventDefault = jest.fn();
  fireEvent(form, 'submit', { preventDefault });
  expect(preventDefault).toHaveBeenCalledTimes(1);
  expect(onSubmit).toHaveBeenCalledTimes(1);
});
