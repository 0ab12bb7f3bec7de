/*
 * Checks how the fields of the maintenance document turn into the app's maintenance state. The
 * function under test is pure, so no document is watched and no component rendered.
 */
import { DEFAULT_MAINTENANCE_MESSAGE, maintenanceStateOf } from './maintenance_state';

describe('the maintenance switch', () => {
  // An empty message, a missing one and the number 7 all fall back to the default, so the screen
  // always has a text to show.
  test.each([
    [
      'is_maintained true with a message',
      { is_maintained: true, maintain_message: 'Back at 10' },
      'Back at 10',
    ],
    [
      'is_maintained true with an empty message',
      { is_maintained: true, maintain_message: '' },
      DEFAULT_MAINTENANCE_MESSAGE,
    ],
    ['is_maintained true without a message', { is_maintained: true }, DEFAULT_MAINTENANCE_MESSAGE],
    [
      'is_maintained true with a message that is no text',
      { is_maintained: true, maintain_message: 7 },
      DEFAULT_MAINTENANCE_MESSAGE,
    ],
  ])('%s switches maintenance on', (_, fields, message) => {
    expect(maintenanceStateOf(fields)).toEqual({ maintained: true, message });
  });

  // The check is for the boolean true itself: the text "true" and the number 1 do not count.
  test.each([
    ['the text "true"', { is_maintained: 'true', maintain_message: 'Back at 10' }],
    ['false', { is_maintained: false, maintain_message: 'Back at 10' }],
    ['the number 1', { is_maintained: 1 }],
    ['a missing field', { maintain_message: 'Back at 10' }],
    ['a missing document', undefined],
  ])('%s leaves the app running', (_, fields) => {
    // The message is dropped as well: "Back at 10" in the fields must not appear in the state.
    expect(maintenanceStateOf(fields)).toEqual({ maintained: false });
  });

  test('the default message has two lines', () => {
    expect(DEFAULT_MAINTENANCE_MESSAGE.split('\n')).toEqual([
      'The app is under maintenance.',
      'Please try again later.',
    ]);
  });
});
