/*
 * Checks how edits to the tags of a post affect each other: a tagged level or class pushes out the
 * members tagged singly, while edits of children leave everything else alone. Each test builds a
 * cubit from fixture tags, calls its methods and compares the resulting state, mostly by display
 * names.
 */
import type { ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';

import { AllTagDpos, type AllTagDpo } from '../models/all_tag_dpo';
import type { CourseDpo } from '../models/course_dpo';
import { SelectTagCubit } from './select_tag_cubit';
import { child, klass, level, tags } from '../testing/tag_fixtures';

/**
 * Ann and Bob share level K1 but not a class, so tagging K1 drops both while tagging K1A drops Ann
 * alone. K3 has no classes, which must not keep it from counting as a level.
 */
const K1 = level('K1', [klass('K1A', 'K1'), klass('K1B', 'K1')]);
const K2 = level('K2', [klass('K2A', 'K2')]);
const K3 = level('K3', []);
const ann = child('ann', 'Ann', 'K1', 'K1A');
const bob = child('bob', 'Bob', 'K1', 'K1B');
const cid = child('cid', 'Cid', 'K2', 'K2A');

/**
 * Cuts the state down to names and flags, so that a failed comparison stays readable.
 */
const names = (state: AllTagDpo) => ({
  students: state.students.map((s) => s.displayName),
  levels: state.levels.map((l) => l.name),
  classes: state.classes.map((c) => c.className),
  isAllClass: state.isAllClass,
  isAllLevel: state.isAllLevel,
});

describe('SelectTagCubit', () => {
  test('starts from the tags handed to it, or from the empty tags', () => {
    const start = tags({ students: [ann] });
    // `toBe` asks for the very object that was handed in, not an equal copy.
    expect(new SelectTagCubit(start).state).toBe(start);
    expect(new SelectTagCubit(null).state).toEqual(AllTagDpos.empty());
  });

  test('adding a level drops its children and classes, keeps the rest, and sets isAllClass', () => {
    const cubit = new SelectTagCubit(
      tags({ students: [ann, bob, cid], classes: [K1.classes[0]!, K2.classes[0]!] }),
    );
    // Ann and Bob have level id K1 and class K1A has course id K1, so all three go. One level
    // tagged out of three leaves `isAllLevel` false.
    cubit.addLevel(K1, 3);
    expect(names(cubit.state)).toEqual({
      students: ['Cid'],
      levels: ['K1'],
      classes: ['K2A'],
      isAllClass: true,
      isAllLevel: false,
    });
  });

  test('with three levels, isAllLevel holds only with the third; removing any clears it, the last clears isAllClass', () => {
    const cubit = new SelectTagCubit(null);
    const seen: boolean[] = [];
    for (const each of [K1, K2, K3]) {
      cubit.addLevel(each, 3);
      seen.push(cubit.state.isAllLevel);
    }
    expect(seen).toEqual([false, false, true]);

    // Two levels remain, so `isAllClass` stays true until the list is empty.
    cubit.removeLevel(K2);
    expect(names(cubit.state)).toMatchObject({ levels: ['K1', 'K3'], isAllClass: true, isAllLevel: false });
    cubit.removeLevel(K1);
    cubit.removeLevel(K3);
    expect(names(cubit.state)).toMatchObject({ levels: [], isAllClass: false, isAllLevel: false });
  });

  test('while the levels are not loaded, adding every level never counts as all of them', () => {
    const cubit = new SelectTagCubit(null);
    // The -1 for "not loaded" can never equal the length of a list, so no separate check is
    // needed.
    cubit.addLevel(K1, -1);
    expect(cubit.state.isAllLevel).toBe(false);
  });

  test('adding a class drops the children of that class and keeps those of other classes', () => {
    const cubit = new SelectTagCubit(tags({ students: [ann, bob, cid] }));
    cubit.addClass(K1.classes[0]!);
    expect(names(cubit.state)).toMatchObject({ students: ['Bob', 'Cid'], classes: ['K1A'] });
  });

  // Ann is in the list twice. Removing a copy of her object shows that children are matched by
  // value, and that only the first match goes: Ann, Bob, Ann becomes Bob, Ann.
  test.each<[string, (cubit: SelectTagCubit) => void, string[]]>([
    ['removeChild takes out the first equal child only', (c) => c.removeChild({ ...ann }), ['Bob', 'Ann']],
    ['addChild appends', (c) => c.addChild(cid), ['Ann', 'Bob', 'Ann', 'Cid']],
    ['setChild keeps exactly that one', (c) => c.setChild(cid), ['Cid']],
    [
      'an unknown child leaves the children as they are',
      (c) => c.removeChild(child('zed', 'Zed')),
      ['Ann', 'Bob', 'Ann'],
    ],
  ])('%s, and levels, classes and flags stay', (_name, act, expected) => {
    const start = tags({
      students: [ann, bob, ann],
      levels: [K2],
      classes: [K1.classes[1]!],
      isAllClass: true,
    });
    const cubit = new SelectTagCubit(start);
    act(cubit);
    expect(cubit.state.students.map((s) => s.displayName)).toEqual(expected);
    expect(cubit.state).toMatchObject({ levels: start.levels, classes: start.classes, isAllClass: true });
  });

  test('removing a class or a level matches by value, the first of equal ones', () => {
    const twin: ClassDpo = { ...K1.classes[0]! };
    const sameLevel: CourseDpo = { ...K1, classes: [...K1.classes] };
    // K1A stands at both ends of the class list; the removal takes the one at index 0 and leaves
    // K2A, K1A.
    const cubit = new SelectTagCubit(
      tags({ classes: [K1.classes[0]!, K2.classes[0]!, K1.classes[0]!], levels: [K1, K2] }),
    );
    cubit.removeClass(twin);
    cubit.removeLevel(sameLevel);
    expect(names(cubit.state)).toMatchObject({ classes: ['K2A', 'K1A'], levels: ['K2'] });
  });
});
