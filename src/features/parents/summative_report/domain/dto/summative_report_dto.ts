import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import type { SummativeReportDpo } from '../../models/summative_report_dpo';

/** One termly report of a child, as the server sends it. */
export type SummativeReportDto = {
  readonly id: string | null;
  readonly reportId: string | null;
  readonly studentId: string | null;
  readonly classId: string | null;
  /** The address of the report's document. */
  readonly fileName: string;
  readonly createBy: string | null;
  /** As sent; not read as a date. */
  readonly reportDate: string | null;
  readonly reportBy: string | null;
  /** What the parent sees the report as. */
  readonly title: string;
};

const optionalText = z.string().nullish();

const summativeReportDtoSchema = z
  .object({
    id: optionalText,
    reportId: optionalText,
    studentId: optionalText,
    classId: optionalText,
    fileName: z.string(),
    createBy: optionalText,
    reportDate: optionalText,
    reportBy: optionalText,
    title: z.string(),
  })
  .transform((json): SummativeReportDto => ({
    id: json.id ?? null,
    reportId: json.reportId ?? null,
    studentId: json.studentId ?? null,
    classId: json.classId ?? null,
    fileName: json.fileName,
    createBy: json.createBy ?? null,
    reportDate: json.reportDate ?? null,
    reportBy: json.reportBy ?? null,
    title: json.title,
  }));

export const SummativeReportDtos = {
  /** Throws when `json` is not a report: "fileName" or "title" missing, or a value of another type. */
  fromJson: (json: unknown): SummativeReportDto => summativeReportDtoSchema.parse(json),
  toJson: (dto: SummativeReportDto): JsonObject => ({
    id: dto.id,
    reportId: dto.reportId,
    studentId: dto.studentId,
    classId: dto.classId,
    fileName: dto.fileName,
    createBy: dto.createBy,
    reportDate: dto.reportDate,
    reportBy: dto.reportBy,
    title: dto.title,
  }),
  toDpo: (dto: SummativeReportDto): SummativeReportDpo => ({ fileName: dto.fileName, title: dto.title }),
};
