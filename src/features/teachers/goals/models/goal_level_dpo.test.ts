/*
 * Exercises the goal catalogue from JSON to display entries and back again. The first group reads
 * an answer into domain, goal and indicator levels, writes it back as the same text, and expects
 * malformed records to throw. The second covers chosen entries: how two of them compare, and what
 * happens to a saved post row that is converted, edited and converted back. The last sorts entries
 * by their dotted order key. Small builders supply the input, so a test states just the part it is
 * about.
 */
import { dequal } from 'dequal';

import { PostGoalDtos } from '#/features/common/post/domain/dto/post_goal_dto';

import { GetGoalsResults, IndicatorDtos } from '../domain/dto/get_goals_result';
import { GoalLevel1Dpos } from './goal_level1_dpo';
import { GoalLevel3Dpos, sortGoals, type GoalLevel3Dpo } from './goal_level3_dpo';

/**
 * Without a second argument the "masOrder" key is absent from the record; with null it is present
 * and null. The reader accepts both.
 */
const indicator = (masId: string, masOrder?: string | null) => ({
  masId,
  studentId: 'ST1',
  academicYearId: 'AY24',
  inidcatorName: `<p>Indicator ${masId}</p>`,
  ...(masOrder === undefined ? {} : { masOrder }),
});

/**
 * Builds a new object per call. "Wonder" has no "indicators" key at all, so reading it also covers
 * the missing list, which becomes an empty one.
 */
const catalogue = () => ({
  domains: [
    {
      domainName: 'Discovery',
      goals: [
        { goalName: 'Observe', indicators: [indicator('M1', '2.1'), indicator('M2', null)] },
        { goalName: 'Wonder' },
      ],
    },
  ],
});

/**
 * All entries share the same id, domain and goal, which leaves the order key as the one input that
 * varies between them.
 */
const goal = (masOrder: string): GoalLevel3Dpo =>
  GoalLevel3Dpos.fromDto(IndicatorDtos.fromJson(indicator('M', masOrder)), 'D', 'G');

describe('catalogue records', () => {
  test('read into the three levels, each indicator knowing its goal and domain', () => {
    const [domain] = GetGoalsResults.fromJson(catalogue()).domains.map(GoalLevel1Dpos.fromDto);
    expect(domain?.level1Content).toBe('Discovery');
    expect(domain?.goalLevel2s.map((g) => [g.level2Content, g.goalLevel3s.length])).toEqual([
      ['Observe', 2],
      ['Wonder', 0],
    ]);
    const [first, second] = domain?.goalLevel2s[0]?.goalLevel3s ?? [];
    expect(first).toMatchObject({
      masId: 'M1',
      masOrder: '2.1',
      level3Content: '<p>Indicator M1</p>',
      level2Content: 'Observe',
      level1Content: 'Discovery',
    });
    expect(first?.controller.text).toBe('<p>Indicator M1</p>');
    // The null key of M2 becomes '999.1.1' in the display entry, which places it behind keys with
    // a smaller first part.
    expect(second?.masOrder).toBe('999.1.1');
  });

  test('written back with the same keys in order', () => {
    const json = catalogue();
    const written = JSON.stringify(GetGoalsResults.toJson(GetGoalsResults.fromJson(json)));
    // Text is compared and not objects, because object equality would ignore the order of keys. M2
    // is written with null, so the '999.1.1' fallback stays out of the transfer object.
    expect(written).toBe(
      '{"domains":[{"goals":[{"indicators":[' +
        '{"masId":"M1","studentId":"ST1","academicYearId":"AY24","inidcatorName":"<p>Indicator M1</p>","masOrder":"2.1"},' +
        '{"masId":"M2","studentId":"ST1","academicYearId":"AY24","inidcatorName":"<p>Indicator M2</p>","masOrder":null}' +
        '],"goalName":"Observe"},{"indicators":[],"goalName":"Wonder"}],"domainName":"Discovery"}]}',
    );
  });

  test('an answer without "domains" is an empty catalogue', () => {
    expect(GetGoalsResults.fromJson({})).toEqual({ domains: [] });
  });

  test.each<[string, object]>([
    ['an indicator without "inidcatorName"', { masId: 'M1', studentId: 'S', academicYearId: 'A' }],
    ['an indicator with a numeric "masId"', { ...indicator('M1'), masId: 1 }],
    ['an indicator with a numeric "masOrder"', { ...indicator('M1'), masOrder: 2.1 }],
  ])('%s makes the whole answer unreadable', (_name, bad) => {
    // The sound record M0 stands before the bad one to show that reading throws for the whole
    // answer and does not skip a single record.
    const json = {
      domains: [{ domainName: 'D', goals: [{ goalName: 'G', indicators: [indicator('M0'), bad] }] }],
    };
    expect(() => GetGoalsResults.fromJson(json)).toThrow();
  });

  test('a domain without its name makes the whole answer unreadable', () => {
    expect(() => GetGoalsResults.fromJson({ domains: [{ goals: [] }] })).toThrow();
  });
});

describe('chosen goals', () => {
  test('each entry is equal only to itself, also when its texts are the same', () => {
    const a = goal('1.1');
    const b = goal('1.1');
    // The spread keeps references, so the copy shares its parts with a and compares equal. b comes
    // from a separate call with identical texts and must still differ, or unticking one entry in
    // the picker would also hit its twin.
    expect(dequal(a, { ...a })).toBe(true);
    expect(dequal(a, b)).toBe(false);
  });

  test('a saved row without an order key, converted and back, is a new row with the edited wording', () => {
    const row = PostGoalDtos.fromJson({
      masId: 'M1',
      id: 'G1',
      postId: 'P1',
      domain: 'Discovery',
      goal: 'Observe',
      indicator: '<p>Names parts</p>',
    });
    const chosen = PostGoalDtos.toGoalLevel3Dpo(row);
    expect(chosen).toMatchObject({ masOrder: '999.1.1', level3Content: '<p>Names parts</p>' });
    // Edits go through the controller. The row below takes its wording from there, while
    // level3Content was filled at conversion.
    chosen.controller.text = '<p>Names three parts</p>';
    // The fallback key turns back into null, and the ids G1 and P1 are replaced by 'new', so the
    // result does not point at the saved row.
    expect(GoalLevel3Dpos.toPostGoalDto(chosen)).toEqual({
      masId: 'M1',
      masOrder: null,
      id: 'new',
      postId: 'new',
      domain: 'Discovery',
      goal: 'Observe',
      indicator: '<p>Names three parts</p>',
    });
  });
});

describe('sortGoals', () => {
  test('orders the keys part by part as numbers, a shorter key first', () => {
    // Compared as text, '10.1.1' would come before '2.1'. As numbers 2 comes before 10, '2.1'
    // precedes its own extension '2.1.3', and in the third part 3 comes before 10.
    const sorted = ['2.1.3', '10.1.1', '2.1', '999.1.1', '2.1.10'].map(goal).sort(sortGoals);
    expect(sorted.map((g) => g.masOrder)).toEqual(['2.1', '2.1.3', '2.1.10', '10.1.1', '999.1.1']);
  });

  test.each<[string, string, number]>([
    ['equal keys', '1.2.3', 0],
    ['a part that is no number comes after the numbers', '1.x', 1],
  ])('%s', (_name, other, sign) => {
    // The sign is enough, since a comparator may return a number of any size. For '1.x' the first
    // parts tie at 1, then x against 2 gives a positive result.
    expect(Math.sign(sortGoals(goal(other), goal('1.2.3')))).toBe(sign);
  });
});
