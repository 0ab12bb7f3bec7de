import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** The server's record of one student, as the child information page reads it. */
export type StudentInfoDto = {
  readonly id: string;
  readonly studentNo: string | null;
  readonly displayName: string;
  readonly schoolId: string | null;
  /** Address of the photo. */
  readonly photo: string | null;
  /** The server's text as it came. */
  readonly registrationDate: string | null;
  readonly schoolName: string | null;
  readonly studentLevelId: string | null;
  readonly levelId: string | null;
  readonly levelName: string | null;
  readonly classId: string | null;
  readonly className: string | null;
};

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

// The level and class keys end in a capital "ID" on the wire.
const studentInfoDtoSchema = z
  .object({
    id: z.string(),
    studentNo: optionalText,
    displayName: z.string(),
    schoolId: optionalText,
    photo: optionalText,
    registrationDate: optionalText,
    schoolName: optionalText,
    studentLevelId: optionalText,
    levelID: optionalText,
    levelName: optionalText,
    classID: optionalText,
    className: optionalText,
  })
  .transform((json): StudentInfoDto => ({
    id: json.id,
    studentNo: json.studentNo,
    displayName: json.displayName,
    schoolId: json.schoolId,
    photo: json.photo,
    registrationDate: json.registrationDate,
    schoolName: json.schoolName,
    studentLevelId: json.studentLevelId,
    levelId: json.levelID,
    levelName: json.levelName,
    classId: json.classID,
    className: json.className,
  }));

export const StudentInfoDtos = {
  /** Throws when `json` is not a student record. */
  fromJson: (json: unknown): StudentInfoDto => studentInfoDtoSchema.parse(json),
  toJson: (dto: StudentInfoDto): JsonObject => ({
    id: dto.id,
    studentNo: dto.studentNo,
    displayName: dto.displayName,
    schoolId: dto.schoolId,
    photo: dto.photo,
    registrationDate: dto.registrationDate,
    schoolName: dto.schoolName,
    studentLevelId: dto.studentLevelId,
    levelID: dto.levelId,
    levelName: dto.levelName,
    classID: dto.classId,
    className: dto.className,
  }),
};
