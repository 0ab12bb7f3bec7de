/*
 * Copies a class summary field by field from the wire record into the record that the report views
 * use.
 */
import type { ClassReportDto } from '../domain/dto/class_report_dto';

/** One class's summary of a month, as the reports show it. */
export type ClassReportDpo = {
  readonly classId: string;
  readonly className: string;
  readonly schoolId: string | null;
  readonly school: string | null;
  /**
   * Month and year are text here, whereas the repository's calls take them as numbers.
   */
  readonly month: string | null;
  readonly year: string | null;
  /**
   * Not nullable, unlike noOfTempTaken in the temperature record.
   */
  readonly noOfAbsentStudents: number;
  readonly noOfIncompleteTempStudent: number;
};

export const ClassReportDpos = {
  fromDto: (dto: ClassReportDto): ClassReportDpo => ({
    classId: dto.classId,
    className: dto.className,
    schoolId: dto.schoolId,
    school: dto.school,
    month: dto.month,
    year: dto.year,
    noOfAbsentStudents: dto.noOfAbsentStudents,
    noOfIncompleteTempStudent: dto.noOfIncompleteTempStudent,
  }),
};
