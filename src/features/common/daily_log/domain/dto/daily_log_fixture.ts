// Daily log answers as the server sends them, for tests.

type Json = Record<string, unknown>;

export function checkJson(utcDate: string | null, overrides: Json = {}): Json {
  return { id: 'chk-1', date: null, utcDate, checkType: 'IN', remarks: null, photo: null, ...overrides };
}

export function attendanceJson(utcDate: string, code = 'P', remarks: string | null = null): Json {
  return { date: utcDate.replace('Z', ''), utcDate, attendanceStatus: code, remarks };
}

export function temperatureJson(utcDate: string, temperature: number | null = 36.5): Json {
  return { date: utcDate.replace('Z', ''), utcDate, temperature, remarks: null };
}

export function routineJson(referenceType: string, startTime: string, endTime?: string | null): Json {
  return { referenceType, startTime, ...(endTime === undefined ? {} : { endTime }), remarks: null };
}

/** One record of `date`; lists left out are absent from the JSON. */
export function dailyLogJson(date: string, lists: Json = {}, overrides: Json = {}): Json {
  return {
    id: `log-${date}`,
    studentId: 'stu-0101',
    studentName: 'Ada Okafor',
    studentPhoto: 'https://img.example/ada.png',
    date,
    ...lists,
    ...overrides,
  };
}
