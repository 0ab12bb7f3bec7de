import type { JsonObject } from '#/core/bloc';
import { TextController } from '#/utils/text_controller';

import { decimalText, type StudentStatDto } from './student_stat_dto';

export const NOT_A_NUMBER = 'Please enter every height and weight as a number';

/** A typed height or weight that is no number; nothing is sent. */
export class StatNumberError extends Error {
  constructor(readonly text: string) {
    super(NOT_A_NUMBER);
    this.name = 'StatNumberError';
  }
}

// Digits with at most one decimal separator, also a trailing one ("12."), but not the separator
// alone.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The number a typed height or weight stands for. A "," is taken as the decimal point, as many
 * keyboards offer it; an empty text, a lone separator and anything else throw `StatNumberError`.
 */
export function readDecimal(text: string): number {
  const normalised = text.replace(',', '.');
  if (!DECIMAL.test(normalised)) throw new StatNumberError(text);
  return Number(normalised);
}

/** One term's figures as the input page edits them: the figures are the fields' texts. */
export type UpdateStudentStatDto = Omit<StudentStatDto, 'weightInKg' | 'heightInCm'> & {
  readonly weightInKg: TextController;
  readonly heightInCm: TextController;
};

export const UpdateStudentStatDtos = {
  fromStudentStatDto: (dto: StudentStatDto): UpdateStudentStatDto => ({
    ...dto,
    weightInKg: new TextController(decimalText(dto.weightInKg)),
    heightInCm: new TextController(decimalText(dto.heightInCm)),
  }),
  /** Throws `StatNumberError` when a typed figure is no number. */
  toJson: (dto: UpdateStudentStatDto): JsonObject => ({
    id: dto.id,
    studentId: dto.studentId,
    academicYearId: dto.academicYearId,
    academicYear: dto.academicYear,
    termId: dto.termId,
    term: dto.term,
    weightInKg: readDecimal(dto.weightInKg.text),
    heightInCm: readDecimal(dto.heightInCm.text),
    status: dto.status,
  }),
};
