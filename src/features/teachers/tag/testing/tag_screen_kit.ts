/*
 * Equips the tests of the tag screens: real cubits over one fake repository, helpers that answer
 * their pending requests, a fresh router for each test, and ways to press an element or read its
 * tick. A test registers the set-up once, creates the holders, hands their providers to the
 * screen, and then answers requests and presses elements in turn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { provide, type ProviderEntry } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { right } from '#/core/either';
import { CourseDtos } from '#/core/repos/dto/course_dto';
import { StudentInClassDtos } from '#/core/repos/dto/student_in_class_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { settle } from '#/features/common/select_student/testing/picker_test_kit';
import { LoadStudentsCubit } from '#/features/teachers/select_class/cubit/load_students_cubit';
import { SelectClassCubit } from '#/features/teachers/select_class/cubit/select_class_cubit';
import { schoolA, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import { AppRouter } from '#/router/app_router';
import { settle as settleScreen } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { FetchCoursesCubit } from '../cubit/fetch_courses_cubit';

/** A level of the wire with its classes, each class named by its id. */
export const courseJson = (id: string, classIds: readonly string[]) =>
  CourseDtos.fromJson({
    id,
    schoolId: 'S-A',
    programmeId: 'P1',
    name: id,
    classes: classIds.map((classId) => ({
      id: classId,
      name: classId,
      displayName: classId,
      courseId: id,
      academicYearId: 'AY',
    })),
  });

/** The class selection, class students and courses holders over one fake repository. */
export function tagHolders() {
  // The repository is shared, so its answers can be given in one place, but the class and course
  // cubits each get a school selection of their own. Both start from the same single school.
  const repository = new FakeMobileRepository();
  const selectClass = new SelectClassCubit(repository, schoolSelection([schoolA]));
  const students = new LoadStudentsCubit(repository, selectClass);
  const courses = new FetchCoursesCubit(repository, schoolSelection([schoolA]));
  // The providers hand out the instances returned below, so a test can inspect or drive the same
  // cubits that the screen shows.
  const providers: ProviderEntry[] = [
    provide(SelectClassCubit, () => selectClass),
    provide(LoadStudentsCubit, () => students),
    provide(FetchCoursesCubit, () => courses),
  ];
  return {
    repository,
    selectClass,
    students,
    courses,
    providers,
    // Needs a waiting request; the courses cubit sends the first one when it is constructed. Each
    // pair is a level id with its class ids: `['K1', ['K1A', 'K1B']]` gives level K1 with two
    // classes.
    async answerCourses(levels: readonly (readonly [string, readonly string[]])[]): Promise<void> {
      repository
        .waiting('getCoursesByTeacher')
        .resolve(right(levels.map(([id, classIds]) => courseJson(id, classIds))));
      await settle();
    },
    /** Answers the class's waiting students request with children named by their ids. */
    async answerStudents(classId: string, names: readonly string[], courseId: string | null = null) {
      // The id is the name in lower case, so "Ann" gets the id "ann"; two names that differ only
      // in case would share one.
      const dtos = names.map((name) =>
        StudentInClassDtos.fromJson({
          student: { id: name.toLowerCase(), displayName: name },
          academicYearId: 'AY',
          courseId,
          classId,
        }),
      );
      repository.waiting('getStudentsListByClassId', classId).resolve(right(dtos));
      await settle();
    },
  };
}

/** The screen test set-up, with a new router of the teacher edition in the locator before each test. */
export function setUpTagScreen(): { readonly router: () => AppRouter } {
  setUpScreenTest();
  let router: AppRouter;
  // The reset comes before the registrations, so each test starts with its own router and none
  // left over from the test before.
  beforeEach(() => {
    serviceLocator.resetForTests();
    serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
    router = new AppRouter();
    serviceLocator.register(ServiceKey.appRouter, router);
  });
  // Returns a function because the router exists only once `beforeEach` has run; call it inside a
  // test, not while the suite is being described.
  return { router: () => router };
}

export async function press(testID: string): Promise<void> {
  // The async `act` lets React apply the updates that the press sets off before the screen is
  // settled.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleScreen();
}

/**
 * An element without an accessibility state, or with a "mixed" one, counts as not ticked; a
 * missing element makes `getByTestId` throw.
 */
export const ticked = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;
