import { dequal } from 'dequal';

import { settledCall } from '#/api/settled_call';
import { Cubit, type Unsubscribe } from '#/core/bloc';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import { ClassDpos, type ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';
import type { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';

import { SelectClassStates, SelectClassStatus, type SelectClassState } from './select_class_state';

/** The first class the teacher teaches, else the first class, else none. */
function firstTaughtClass(classes: readonly ClassDpo[], taught: readonly ClassDpo[]): ClassDpo | null {
  return classes.find((c) => taught.some((t) => dequal(t, c))) ?? classes[0] ?? null;
}

/** The teacher's classes, the current school's classes with a cache per school, and the current class. */
export class SelectClassCubit extends Cubit<SelectClassState> {
  private schoolSubscription: Unsubscribe | null = null;

  constructor(
    private readonly repository: MobileRepository,
    private readonly selectSchoolCubit: SelectSchoolCubit,
  ) {
    super(SelectClassStates.initial());
  }

  /**
   * Fetches the teacher's classes once, then shows the current school's classes and follows
   * the school selection. The school is followed only after the teacher's classes arrived, so
   * that every school's list is matched against them.
   */
  async init(): Promise<void> {
    if (this.state.status === SelectClassStatus.initial) {
      this.emit({ ...this.state, status: SelectClassStatus.loading });
      const accountId = this.selectSchoolCubit.accountId;
      // Without any account there is nothing to ask for: no class counts as taught.
      if (accountId !== '') {
        const answer = await settledCall(
          () => this.repository.getClassesListByTeacherId(accountId),
          "The teacher's classes not loaded",
        );
        if (this.isClosed) return;
        if (answer.isLeft) {
          this.emit({
            ...this.state,
            status: SelectClassStatus.error,
            error: answer.value.errorMessage,
            selectedClass: null,
          });
        } else {
          this.emit({ ...this.state, teacherClassList: answer.value.map(ClassDpos.fromClassInTeacherDto) });
        }
      }
    }
    if (this.isClosed) return;
    this.schoolSubscription?.();
    const schoolId = this.selectSchoolCubit.schoolId;
    if (schoolId) {
      void this.getClassesBySchoolId(schoolId);
    } else if (this.state.status === SelectClassStatus.loading) {
      // No school's list will end this load.
      this.emit({ ...this.state, status: SelectClassStatus.loaded });
    }
    this.schoolSubscription = this.selectSchoolCubit.listen((state) => {
      void this.getClassesBySchoolId(state.selectedSchool?.schoolId);
    });
  }

  /** Shows the school's classes, from the cache when it holds them, and selects its first taught class. */
  async getClassesBySchoolId(schoolId: string | null | undefined): Promise<void> {
    if (!schoolId) return;
    const isCurrent = this.beginLoad();
    this.emit({ ...this.state, status: SelectClassStatus.loading });
    const cached = this.state.cachedClasses.get(schoolId);
    if (cached) {
      this.show(cached, this.state.cachedClasses);
      return;
    }
    await this.fetch(schoolId, isCurrent);
  }

  /** Fetches the school's classes anew; shown only when it is the selected school. */
  async reloadClass(schoolId: string): Promise<void> {
    const forSelected = this.selectSchoolCubit.schoolId === schoolId;
    await this.fetch(schoolId, forSelected ? this.beginLoad() : () => false);
  }

  selectClass(selectedClass: ClassDpo): void {
    this.emit({ ...this.state, selectedClass });
  }

  override async close(): Promise<void> {
    this.schoolSubscription?.();
    this.schoolSubscription = null;
    await super.close();
  }

  private async fetch(schoolId: string, isCurrent: () => boolean): Promise<void> {
    const answer = await settledCall(
      () => this.repository.getClassesListBySchoolId(schoolId),
      "A school's classes not loaded",
    );
    if (this.isClosed) return;
    const newest = isCurrent();
    if (newest && this.selectSchoolCubit.schoolId === schoolId) {
      if (answer.isLeft) {
        this.emit({
          ...this.state,
          status: SelectClassStatus.error,
          error: answer.value.errorMessage,
          selectedClass: null,
        });
      } else {
        const classes = answer.value.map(ClassDpos.fromClassDto);
        this.show(classes, new Map(this.state.cachedClasses).set(schoolId, classes));
      }
      return;
    }
    // Overtaken, or for a school no longer selected: not shown, but kept for when that school
    // is selected again.
    let next = this.state;
    if (!answer.isLeft) {
      const classes = answer.value.map(ClassDpos.fromClassDto);
      next = { ...next, cachedClasses: new Map(next.cachedClasses).set(schoolId, classes) };
    }
    // The selection went to no school while this load ran, and nothing else will end it.
    if (newest && next.status === SelectClassStatus.loading) {
      next = { ...next, status: SelectClassStatus.loaded };
    }
    this.emit(next);
  }

  private show(classes: readonly ClassDpo[], cachedClasses: ReadonlyMap<string, readonly ClassDpo[]>): void {
    this.emit({
      ...this.state,
      selectedClass: firstTaughtClass(classes, this.state.teacherClassList),
      currentSchoolClassList: classes,
      cachedClasses,
      status: SelectClassStatus.loaded,
    });
  }
}
