import { right } from '#/core/either';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { ChildDtos } from '#/features/parents/children/domain/dto/child_dto';
import { ChildrenRepository } from '#/features/parents/children/domain/repository/children_repository';
import type { ChildDpo } from '#/features/parents/children/models/child_dpo';

import { type SummativeReportDto, SummativeReportDtos } from '../domain/dto/summative_report_dto';
import { SummativeReportRepository } from '../domain/repository/summative_report_repository';

/** A report as the server sends it, every key present. */
export function reportJson(title: string, fileName = `https://files.example/${title}.pdf`) {
  return {
    id: `id-${title}`,
    reportId: 'trm-1',
    studentId: 'c1',
    classId: 'cls-1',
    fileName,
    createBy: 'acc-1',
    reportDate: '2024-03-15T00:00:00',
    reportBy: 'Mia',
    title,
  };
}

export const report = (title: string, fileName?: string): SummativeReportDto =>
  SummativeReportDtos.fromJson(reportJson(title, fileName));

/** Answers each child's reports as told, by default none; records whose reports were asked for. */
export class FakeSummativeReportRepository extends SummativeReportRepository {
  readonly asked: string[] = [];
  answer: (studentId: string) => Promise<readonly SummativeReportDto[]> = async () => [];

  override getStudentSummativeReports(studentId: string) {
    this.asked.push(studentId);
    return this.answer(studentId);
  }
}

const CHILDREN = [
  ChildDtos.fromJson({ id: 'c1', displayName: 'Ada Okafor', schoolId: 's1' }),
  ChildDtos.fromJson({ id: 'c2', displayName: 'Ben Okafor', schoolId: 's1' }),
];

class TwoChildren extends ChildrenRepository {
  override getListChildren = () => Promise.resolve(right(CHILDREN));
}

/** A child holder of the parent's two children, not yet loaded. */
export const twoChildrenHolder = () => new ParentSelectStudentCubit(new TwoChildren());

/** The loaded child at `index`. */
export function childAt(cubit: ParentSelectStudentCubit, index: number): ChildDpo {
  const state = cubit.state;
  if (state.runtimeType !== 'loaded') throw new Error('The children are not loaded');
  return state.children[index]!;
}
