/*
 * Checks which detail lines a person's row shows and in what order, for filled, empty and absent
 * fields. Each case builds a person through the fake's helper and the real DTO conversion, renders
 * the row, and compares the texts it finds with the expected list.
 */
import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { AuthorisedPersonDpos } from '../../models/authorised_person_dpo';
import { AuthorisedPickUpPageMode } from '../../models/authorised_pick_up_page_mode';
import { person } from '../../testing/fake_authorised_pick_up_repository';
import { AuthorisedPersonWidget } from './authorised_person_widget';

/** The row's detail lines, in order, without its name. */
function detailLines(fields: Parameters<typeof person>[0]): string[] {
  // The case's fields are spread after the fixed name. That name holds no colon followed by a
  // space, so the query below passes over it and returns detail lines only.
  render(
    <AuthorisedPersonWidget
      person={AuthorisedPersonDpos.fromDto(person({ name: 'Grace', ...fields }))}
      chosen={false}
      mode={AuthorisedPickUpPageMode.pick}
      onChoose={jest.fn()}
      onRemove={jest.fn()}
      testID="row"
    />,
  );
  // Not trimmed: an empty relationship leaves the line "Relationship: " as it is.
  return screen
    .queryAllByText(/: /, { normalizer: getDefaultNormalizer({ trim: false }) })
    .map((line) => String(line.props.children));
}

describe('the detail lines of a pick-up person', () => {
  test.each<[string, Parameters<typeof person>[0], string[]]>([
    [
      'every field filled gives every line, in order',
      { relationship: 'Mother', contactNumber: '+65 9123', indentifyNo: 'S123', remarks: 'Weekdays' },
      ['Relationship: Mother', 'Contact Number: +65 9123', 'NRIC/FIN/Email: S123', 'Remarks: Weekdays'],
    ],
    [
      'an empty relationship still has its line; empty other fields have none',
      { relationship: '', contactNumber: '', indentifyNo: '', remarks: '' },
      ['Relationship: '],
    ],
    [
      'an absent relationship has no line',
      { relationship: null, contactNumber: null, indentifyNo: null, remarks: null },
      [],
    ],
  ])('%s', (_, fields, lines) => {
    // Comparing whole arrays checks the order and also that no further line appears; the absent
    // case expects an empty array.
    expect(detailLines(fields)).toEqual(lines);
  });
});
