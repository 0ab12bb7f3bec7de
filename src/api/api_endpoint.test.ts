/*
 * Pins the REST paths that the endpoint builders produce and the rules for putting values into
 * them. A table checks literal paths, then hostile values go through two of the builders to show
 * that each stays one segment or is refused with a RangeError. The last group calls fillPath
 * directly for its placeholder rules.
 */
import { ApiEndpoint, fillPath } from '#/api/api_endpoint';

describe('ApiEndpoint', () => {
  test.each<[string, string, string]>([
    [
      'searchStudentCheckStatus',
      ApiEndpoint.searchStudentCheckStatus('S1', 'Ann'),
      '/Classes/S1/StudentSearch/Ann',
    ],
    ['monthlyReport', ApiEndpoint.monthlyReport('S1', 3, 2024), '/DailyLogs/DailyLogMonitoring/S1/3/2024'],
    [
      'absencesInAMonth',
      ApiEndpoint.absencesInAMonth('S1', 12, 2024, 'C-7'),
      '/DailyLogs/DailyLogMonitoring/Absences/S1/12/2024/C-7',
    ],
    [
      'incompleteTemperatureInAMonth',
      ApiEndpoint.incompleteTemperatureInAMonth('S1', 1, 2025, 'C-7'),
      '/DailyLogs/DailyLogMonitoring/IncompleteTemperature/S1/1/2025/C-7',
    ],
    ['updateStudentStat', ApiEndpoint.updateStudentStat('ST1'), '/Students/ST1/Statistics'],
    [
      'getStudentStatistics',
      ApiEndpoint.getStudentStatistics('ST1', 'AY24'),
      '/Students/ST1/Statistics/AcademicYear/AY24',
    ],
    [
      'getStudentAcademicYear',
      ApiEndpoint.getStudentAcademicYear('ST1'),
      '/Students/ST1/Statistics/GetAcademicYears',
    ],
    ['removeBadges', ApiEndpoint.removeBadges(42), '/Communications/Action/UpdateNotificationStatus/42'],
    [
      'addAuthorisedPickUpPhoto',
      ApiEndpoint.addAuthorisedPickUpPhoto('ST1', 'P2', 'face.jpg'),
      '/Students/ST1/AuthorisedPickUp/P2/Files/face.jpg',
    ],
    [
      'fetchTeacherWithPtcSlot',
      ApiEndpoint.fetchTeacherWithPtcSlot('S1', 'ST1'),
      '/Calendars/PTC/GetTeachersWithPTCSlots/S1/ST1',
    ],
    ['putPostsFile', ApiEndpoint.putPostsFile('P9', 'notes.pdf', 'S1'), '/Posts/P9/Files/notes.pdf/S1'],
    ['fetchTeachersForFilter', ApiEndpoint.fetchTeachersForFilter('S1'), '/Posts/S1/TeacherFilter'],
  ])('%s', (_name, path, expected) => {
    // The builders already ran while the table was being put together, so one that throws stops
    // the suite from being defined instead of failing its own row.
    expect(path).toBe(expected);
  });
});

describe('values go in as one segment each', () => {
  test.each<[string, string, string]>([
    ['a slash', 'Ann/../Admin', 'Ann%2F..%2FAdmin'],
    ['a query', 'Ann?all=1', 'Ann%3Fall%3D1'],
    ['a fragment', 'Ann#x', 'Ann%23x'],
    ['blanks', 'Ann Lee ', 'Ann%20Lee%20'],
    ['a percent sign', '100%', '100%25'],
    ['an encoded dot-segment typed as text', '%2E%2E', '%252E%252E'],
    ['dots inside a value', '...', '...'],
    ['letters outside ASCII', 'Zoë', 'Zo%C3%AB'],
  ])('%s', (_name, query, segment) => {
    // The search text is the last segment, so a slash, query or fragment left unencoded would
    // change the path's shape. Typed "%2E%2E" has its percent signs encoded again, to
    // "%252E%252E", which a URL parser no longer takes for "..".
    const path = ApiEndpoint.searchStudentCheckStatus('S1', query);
    expect(path).toBe(`/Classes/S1/StudentSearch/${segment}`);
    // What the transport sends after its own URL parsing keeps the one segment.
    expect(new URL(`https://rest.example${path}`).pathname).toBe(path);
  });

  // No encoding can carry these: URL parsers read "%2E" and "%2E%2E" as the dot-segments too.
  test.each(['.', '..'])('"%s" is refused rather than let it move up the path', (fileName) => {
    expect(() => ApiEndpoint.putPostsFile('P9', fileName, 'S1')).toThrow(RangeError);
  });

  // A high half at the end, a low half at the start, and both halves in the wrong order:
  // encodeURIComponent throws a URIError for each, which the builder turns into a RangeError.
  test.each(['Ann\uD83D', '\uDE00Ann', 'Ann\uDE00\uD83D'])(
    'a lone surrogate in %j is refused as the other values are, not with a URIError',
    (query) => {
      expect(() => ApiEndpoint.searchStudentCheckStatus('S1', query)).toThrow(RangeError);
    },
  );

  // 1e21 has no fraction but lies beyond the safe integers, and as a string it would read "1e+21".
  test.each([1.5, NaN, Infinity, 1e21])('%s is no whole number for a path', (month) => {
    expect(() => ApiEndpoint.monthlyReport('S1', month, 2024)).toThrow(RangeError);
  });
});

describe('fillPath', () => {
  // The template names {id} twice; only the first is filled, and the second stays in the result as
  // it is.
  test('fills the first occurrence of each placeholder', () => {
    expect(fillPath('/Classes/{id}/Attendances/{yyyyMMdd}/{id}', { id: 'C 1', yyyyMMdd: '20240301' })).toBe(
      '/Classes/C%201/Attendances/20240301/{id}',
    );
  });

  // The braces of the id are encoded before the date's turn comes, so the date finds the
  // template's own placeholder. Left raw, the id would stand first and take the date instead.
  test('a value that looks like a placeholder is not filled again', () => {
    expect(fillPath('/Classes/{id}/Attendances/{yyyyMMdd}', { id: '{yyyyMMdd}', yyyyMMdd: '20240301' })).toBe(
      '/Classes/%7ByyyyMMdd%7D/Attendances/20240301',
    );
  });
});
