import { dequal } from 'dequal';

import { Cubit } from '#/core/bloc';
import type { ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';

import { AllTagDpos, type AllTagDpo } from '../models/all_tag_dpo';
import type { CourseDpo } from '../models/course_dpo';

/** A copy without the first element equal to `item`. */
function withoutFirst<T>(items: readonly T[], item: T): readonly T[] {
  const index = items.findIndex((each) => dequal(each, item));
  return index < 0 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
}

/**
 * The tags being edited on a tag page. A whole level or class stands for its members, so tagging
 * it drops the members tagged one by one.
 */
export class SelectTagCubit extends Cubit<AllTagDpo> {
  constructor(initial: AllTagDpo | null | undefined) {
    super(initial ?? AllTagDpos.empty());
  }

  /** `numberOfLevels` is the teacher's loaded levels, -1 while they are not loaded. */
  addLevel(level: CourseDpo, numberOfLevels: number): void {
    const levels = [...this.state.levels, level];
    this.emit({
      ...this.state,
      students: this.state.students.filter((student) => student.levelId !== level.id),
      levels,
      classes: this.state.classes.filter((klass) => klass.courseId !== level.id),
      isAllClass: true,
      isAllLevel: levels.length === numberOfLevels,
    });
  }

  removeLevel(level: CourseDpo): void {
    const levels = withoutFirst(this.state.levels, level);
    this.emit({ ...this.state, levels, isAllClass: levels.length > 0, isAllLevel: false });
  }

  addClass(klass: ClassDpo): void {
    this.emit({
      ...this.state,
      students: this.state.students.filter((student) => student.classId !== klass.classId),
      classes: [...this.state.classes, klass],
    });
  }

  removeClass(klass: ClassDpo): void {
    this.emit({ ...this.state, classes: withoutFirst(this.state.classes, klass) });
  }

  addChild(child: StudentDpo): void {
    this.emit({ ...this.state, students: [...this.state.students, child] });
  }

  removeChild(child: StudentDpo): void {
    this.emit({ ...this.state, students: withoutFirst(this.state.students, child) });
  }

  /** Tags exactly this child; levels and classes stay. */
  setChild(child: StudentDpo): void {
    this.emit({ ...this.state, students: [child] });
  }

  /** Puts `tags` in place of the whole state. */
  replace(tags: AllTagDpo): void {
    this.emit(tags);
  }
}
