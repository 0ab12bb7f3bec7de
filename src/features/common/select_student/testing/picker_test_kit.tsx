import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Pressable } from 'react-native';

import { ApiFailure } from '#/api/api_failure';
import { MultiProvider, provide, type ProviderEntry, type Read, useReader } from '#/core/bloc';
import { initTranslations, TranslationProvider } from '#/core/config/translations';
import { left, right } from '#/core/either';
import type { ClassDto } from '#/core/repos/dto/class_dto';
import { StudentAttendanceTempStatusDtos } from '#/core/repos/dto/student_attendance_temp_status_dto';
import { StudentInClassDtos } from '#/core/repos/dto/student_in_class_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { AttendanceCubit } from '#/features/teachers/attendance/cubit/attendance_cubit';
import { LoadStudentsCubit } from '#/features/teachers/select_class/cubit/load_students_cubit';
import { SelectClassCubit } from '#/features/teachers/select_class/cubit/select_class_cubit';
import { schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import { PopupHost } from '#/widgets/tavi_show_scrollable_popup';

/** Translations, a phone-sized window, fake timers, and no sheet left open after a test. */
export function setUpPickerScreen(): void {
  beforeAll(() => initTranslations('assets/translations'));

  beforeEach(() => {
    jest.useFakeTimers();
    const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });

  afterEach(() => {
    // The sheets outlive the rendered tree; a host of their own dismisses them.
    const host = render(<PopupHost />);
    for (const backdrop of host.queryAllByTestId('popup.backdrop')) fireEvent.press(backdrop);
    act(() => jest.advanceTimersByTime(1000));
    host.unmount();
    jest.useRealTimers();
  });
}

/**
 * Renders `ui` below the given holders. The sheets' host stands outside them, so a picker must
 * hand its sheet the holders it read when it opened.
 */
export function renderWithHolders(ui: ReactElement, providers: ProviderEntry[]) {
  return render(
    <TranslationProvider>
      <MultiProvider providers={providers}>{ui}</MultiProvider>
      <PopupHost />
    </TranslationProvider>,
  );
}

/** Lets answered calls reach the holders and the screen. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Fake timers hold every timer, so only promise hops can pass.
    for (let hop = 0; hop < 10; hop++) await Promise.resolve();
  });
}

/** A button that opens a picker with the reader of the place it stands. */
export function OpenButton({ open }: { open: (read: Read) => void }) {
  const read = useReader();
  return <Pressable accessibilityRole="button" onPress={() => open(read)} testID="test.open" />;
}

/** Lets a closed sheet slide away. */
export function afterSlide(): void {
  act(() => jest.advanceTimersByTime(250));
}

export const sheetCount = () => screen.queryAllByTestId('popup.sheet').length;

export const classDto = (id: string): ClassDto => ({
  id,
  schoolId: 'S-A',
  courseId: null,
  name: id,
  displayName: `Class ${id}`,
  isActive: true,
  academicYearId: 'AY',
  ownerAccountId: null,
  startDate: null,
  endDate: null,
});

export type PickerChild = {
  readonly id: string;
  readonly name: string;
  /** The attendance code of the day, if any. */
  readonly code?: string;
  /** The last reading and its time stamp, if any. */
  readonly temperature?: readonly [reading: string, timeStamp: string];
};

/**
 * The teacher's selection, students and attendance holders over one fake repository, as the
 * signed-in app makes them. `start` brings them to school A's class A1 without answering the
 * students and attendance requests that follow.
 */
export function teacherHolders() {
  const repository = new FakeMobileRepository();
  const selectClass = new SelectClassCubit(repository, schoolSelection());
  const students = new LoadStudentsCubit(repository, selectClass);
  const attendance = new AttendanceCubit(repository, selectClass);
  const waitingCalls = (method: 'getAttendanceListByDay', classId: string) => {
    const calls = [];
    for (;;) {
      try {
        calls.push(repository.waiting(method, classId));
      } catch {
        return calls;
      }
    }
  };
  return {
    repository,
    selectClass,
    students,
    attendance,
    providers: [
      provide(SelectClassCubit, () => selectClass),
      provide(LoadStudentsCubit, () => students),
      provide(AttendanceCubit, () => attendance),
    ],
    async start(): Promise<void> {
      void selectClass.init();
      repository.waiting('getClassesListByTeacherId').resolve(right([]));
      await settle();
      repository.waiting('getClassesListBySchoolId').resolve(right(['A1', 'A2'].map(classDto)));
      await settle();
    },
    /** Answers the oldest waiting students request of the class. */
    async answerStudents(classId: string, children: readonly PickerChild[]): Promise<void> {
      const dtos = children.map(({ id, name }) =>
        StudentInClassDtos.fromJson({ student: { id, displayName: name }, academicYearId: 'AY' }),
      );
      repository.waiting('getStudentsListByClassId', classId).resolve(right(dtos));
      await settle();
    },
    /** Answers every waiting attendance request of the class alike. */
    async answerAttendance(classId: string, children: readonly PickerChild[]): Promise<void> {
      const dtos = children.map(({ id, name, code, temperature }) =>
        StudentAttendanceTempStatusDtos.fromJson({
          student: { id, displayName: name },
          attendance: code === undefined ? null : { date: '2024-03-05', attendanceStatus: code },
          lastTemperature:
            temperature === undefined
              ? null
              : { lastTempCheck: temperature[0], lastTimeStamp: temperature[1] },
        }),
      );
      for (const call of waitingCalls('getAttendanceListByDay', classId)) call.resolve(right(dtos));
      await settle();
    },
    async failStudents(classId: string): Promise<void> {
      repository.waiting('getStudentsListByClassId', classId).resolve(left(ApiFailure.server('Down')));
      await settle();
    },
    async failAttendance(classId: string): Promise<void> {
      for (const call of waitingCalls('getAttendanceListByDay', classId)) {
        call.resolve(left(ApiFailure.server('Down')));
      }
      await settle();
    },
  };
}
