export type PathValue = string | number;

type Placeholders<T extends string> = T extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

/**
 * One value as one path segment, so that no value (a typed search text, a scanned card) can add
 * segments or a query. "." and ".." are refused: URL parsers and HTTP stacks resolve them, and
 * their percent-encoded forms "%2E" and "%2E%2E" alike, as steps in the path.
 */
function segment(value: PathValue): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number for a path: ${value}`);
    return String(value);
  }
  if (value === '.' || value === '..') throw new RangeError(`"${value}" cannot be sent as a path segment`);
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone half of a surrogate pair has no UTF-8 form.
    throw new RangeError('A path value holds a character that cannot be sent');
  }
}

/** Replaces the first occurrence of each "{name}" in the template by its value. */
export function fillPath<T extends string>(template: T, values: Record<Placeholders<T>, PathValue>): string {
  let path: string = template;
  for (const [name, value] of Object.entries<PathValue>(values)) {
    const encoded = segment(value);
    path = path.replace(`{${name}}`, () => encoded);
  }
  return path;
}

/** The REST paths built from several values. */
export const ApiEndpoint = {
  searchStudentCheckStatus: (schoolId: PathValue, query: PathValue) =>
    fillPath('/Classes/{schoolId}/StudentSearch/{query}', { schoolId, query }),
  monthlyReport: (schoolId: PathValue, month: PathValue, year: PathValue) =>
    fillPath('/DailyLogs/DailyLogMonitoring/{schoolId}/{month}/{year}', { schoolId, month, year }),
  absencesInAMonth: (schoolId: PathValue, month: PathValue, year: PathValue, classId: PathValue) =>
    fillPath('/DailyLogs/DailyLogMonitoring/Absences/{schoolId}/{month}/{year}/{classId}', {
      schoolId,
      month,
      year,
      classId,
    }),
  incompleteTemperatureInAMonth: (
    schoolId: PathValue,
    month: PathValue,
    year: PathValue,
    classId: PathValue,
  ) =>
    fillPath('/DailyLogs/DailyLogMonitoring/IncompleteTemperature/{schoolId}/{month}/{year}/{classId}', {
      schoolId,
      month,
      year,
      classId,
    }),
  updateStudentStat: (studentId: PathValue) => fillPath('/Students/{studentId}/Statistics', { studentId }),
  getStudentStatistics: (studentId: PathValue, academicYearId: PathValue) =>
    fillPath('/Students/{studentId}/Statistics/AcademicYear/{academicYearId}', { studentId, academicYearId }),
  getStudentAcademicYear: (studentId: PathValue) =>
    fillPath('/Students/{studentId}/Statistics/GetAcademicYears', { studentId }),
  removeBadges: (accountId: PathValue) =>
    fillPath('/Communications/Action/UpdateNotificationStatus/{accountId}', { accountId }),
  addAuthorisedPickUpPhoto: (studentId: PathValue, personId: PathValue, fileName: PathValue) =>
    fillPath('/Students/{studentId}/AuthorisedPickUp/{personId}/Files/{fileName}', {
      studentId,
      personId,
      fileName,
    }),
  fetchTeacherWithPtcSlot: (schoolId: PathValue, studentId: PathValue) =>
    fillPath('/Calendars/PTC/GetTeachersWithPTCSlots/{schoolId}/{studentId}', { schoolId, studentId }),
  putPostsFile: (postId: PathValue, fileName: PathValue, schoolId: PathValue) =>
    fillPath('/Posts/{postId}/Files/{fileName}/{schoolId}', { postId, fileName, schoolId }),
  fetchTeachersForFilter: (schoolId: PathValue) => fillPath('/Posts/{schoolId}/TeacherFilter', { schoolId }),
};
