/*
 * Checks the pure functions over a set of tags: which academic year a post gets, when nothing is
 * tagged, the summary text, equality and the JSON form. The values come from the tag fixtures,
 * where a field left out is an empty list or a false flag.
 */
import { AllTagDpos } from './all_tag_dpo';
import { child, klass, level, tags } from '../testing/tag_fixtures';

describe('AllTagDpo', () => {
  // The rows walk down the fallback chain: children, classes, levels, then the fixed year. A null
  // year passes the question on to the next group. In the second row both C and Y are on offer,
  // and the child's C wins.
  test.each([
    [
      'a child without a year gives way to a class of year Y',
      tags({ students: [child('a', 'Ann', null, null, null)], classes: [klass('K1A', 'K1', 'Y')] }),
      'Y',
    ],
    [
      'the first child with a year wins over classes and levels',
      tags({ students: [child('a', 'Ann', null, null, 'C')], classes: [klass('K1A', 'K1', 'Y')] }),
      'C',
    ],
    [
      'a class without a year gives way to the first level',
      tags({ classes: [klass('K1A', 'K1', null)], levels: [level('K1', [klass('K1B', 'K1', 'L')])] }),
      'L',
    ],
    ['a level without classes has none', tags({ levels: [level('K1', [])] }), 'SEM202004282'],
    ['the empty tags have the fixed year', AllTagDpos.empty(), 'SEM202004282'],
  ])('academicYearId: %s', (_name, value, year) => {
    expect(AllTagDpos.academicYearId(value)).toBe(year);
  });

  // The first row shows that the flags do not count: without any list entry the tags are empty
  // even with both set.
  test.each([
    ['empty lists with both flags set', tags({ isAllClass: true, isAllLevel: true }), true],
    ['one class', tags({ classes: [klass('K1A')] }), false],
    ['one level', tags({ levels: [level('K1', [])] }), false],
  ])('isEmpty: %s', (_name, value, empty) => {
    expect(AllTagDpos.isEmpty(value)).toBe(empty);
  });

  test.each([
    [
      'levels, then classes, then children',
      tags({ students: [child('a', 'Ann')], classes: [klass('K1A')], levels: [level('K1', [])] }),
      'K1, K1A, Ann',
    ],
    ['nothing for the empty tags', AllTagDpos.empty(), ''],
  ])('preview: %s', (_name, value, text) => {
    expect(AllTagDpos.preview(value)).toBe(text);
  });

  test('equality looks into the lists element by element', () => {
    // The two values are built separately and share no child, level or class object, so equality
    // by reference would fail here.
    const a = tags({ students: [child('a', 'Ann')], levels: [level('K1', [klass('K1A', 'K1')])] });
    const b = tags({ students: [child('a', 'Ann')], levels: [level('K1', [klass('K1A', 'K1')])] });
    expect(AllTagDpos.equals(a, b)).toBe(true);
    expect(AllTagDpos.equals(a, { ...b, isAllClass: true })).toBe(false);
  });

  test('is written with its keys in order, the lists in their own forms', () => {
    const json = AllTagDpos.toJson(tags({ students: [child('a', 'Ann')], classes: [klass('K1A')] }));
    expect(Object.keys(json)).toEqual(['students', 'levels', 'classes', 'isAllClass', 'isAllLevel']);
    expect(json).toMatchObject({
      students: [{ id: 'a', displayName: 'Ann' }],
      levels: [],
      classes: [{ classId: 'K1A', className: 'K1A' }],
      isAllClass: false,
      isAllLevel: false,
    });
  });
});
