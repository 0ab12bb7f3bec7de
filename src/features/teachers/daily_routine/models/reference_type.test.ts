/*
 * Table-driven checks of the text format that carries a routine's activities, in both directions.
 * The writing cases pin the order of the entries and the dropping of an absent level 3; the
 * reading cases pin that level-2 and level-3 texts come back as two separate lists. A round trip
 * joins the two functions, and a last table lists level-1 texts that must be refused.
 */
import {
  readReferenceType,
  ReferenceTypeError,
  RoutineStatus,
  writeReferenceType,
  type ActivityChoice,
} from './reference_type';

/**
 * Level 3 defaults to null, the value on which the writer leaves out the third part, so
 * choice('Nap') under 'Rest' gives 'Rest|Nap'.
 */
const choice = (levelTwo: string, levelThree: string | null = null): ActivityChoice => ({
  levelTwo,
  levelThree,
});

describe('writing a reference type', () => {
  test.each([
    ['one activity with its level 3', 'Rest', [choice('Sleep', 'Good')], 'Rest|Sleep|Good'],
    [
      'several activities, each repeating the level 1, in the order chosen',
      'Rest',
      [choice('Sleep', 'Good'), choice('Drink', 'Milk')],
      'Rest|Sleep|Good,Rest|Drink|Milk',
    ],
    ['a level 2 without level 3', 'Rest', [choice('Nap')], 'Rest|Nap'],
    ['a mix of both', 'Feed', [choice('Lunch', 'All'), choice('Water')], 'Feed|Lunch|All,Feed|Water'],
  ])('%s', (_, activity, choices, expected) => {
    expect(writeReferenceType(activity, choices)).toBe(expected);
  });
});

describe('reading a reference type', () => {
  test.each([
    ['Rest|Sleep|Good', RoutineStatus.rest, ['Sleep'], ['Good']],
    ['Rest|Nap', RoutineStatus.rest, ['Nap'], []],
    // The lists are not paired: an entry without a level 3 adds only to the first.
    ['Feed|Lunch|All,Feed|Water', RoutineStatus.feed, ['Lunch', 'Water'], ['All']],
    ['Feed|Water,Feed|Lunch|All', RoutineStatus.feed, ['Water', 'Lunch'], ['All']],
    // The first entry decides the type; later level-1 texts and extra parts are not read.
    ['Poop|Diaper|Wet|Extra,Hygiene|Wash', RoutineStatus.poop, ['Diaper', 'Wash'], ['Wet']],
    ['Hygiene', RoutineStatus.hygiene, [], []],
  ])('%s', (text, type, levelTwoActivity, levelThreeActivity) => {
    expect(readReferenceType(text)).toEqual({ type, levelTwoActivity, levelThreeActivity });
  });

  test('reads back what was written', () => {
    // The last choice has no level 3, so three level-2 texts but only two level-3 texts come back.
    const choices = [choice('Sleep', 'Good'), choice('Drink', 'Milk'), choice('Nap')];
    expect(readReferenceType(writeReferenceType('Rest', choices))).toEqual({
      type: RoutineStatus.rest,
      levelTwoActivity: ['Sleep', 'Drink', 'Nap'],
      levelThreeActivity: ['Good', 'Milk'],
    });
  });

  // The level-1 text is matched without trimming or case folding. In '|Nap' the first pipe is at
  // index 0, so an empty code is looked up and refused.
  test.each([
    ['a lower-case type', 'rest|Nap'],
    ['an upper-case type', 'REST|Nap'],
    ['a type with a blank around it', ' Rest|Nap'],
    ['an unknown type', 'Meal|Lunch|All'],
    ['an empty text', ''],
    ['a text without a level 1', '|Nap'],
  ])('rejects %s', (_, text) => {
    expect(() => readReferenceType(text)).toThrow(ReferenceTypeError);
  });
});
