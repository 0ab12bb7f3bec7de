// Wire records of the calendar as the server writes them, for tests.

type Json = Record<string, unknown>;

/**
 * `dateTime` goes in untouched, so a test chooses between a local time and one with an offset; the
 * zone name is the same for every record.
 */
export const timeJson = (dateTime: string) => ({ dateTime, timeZone: 'Singapore Standard Time' });

/**
 * A null address drops the whole `emailAddress` record, and the name with it: "Tom" with a null
 * address leaves no trace of "Tom".
 */
export function attendeeJson(name: string, address: string | null, type: string | null = 'Required'): Json {
  return {
    status: { response: 'accepted', time: '2024-02-01T08:00:00Z' },
    type,
    emailAddress: address === null ? null : { address, name },
    '@odata.type': '#microsoft.graph.attendee',
    odataType: '#microsoft.graph.attendee',
  };
}

/** A booking or a bookable slot from `start` to `end`. */
export function eventJson(id: string | null, start: string, end: string, fields: Json = {}): Json {
  // `fields` is spread last and shallowly: an override replaces a whole value, so a new
  // `onlineMeeting` keeps nothing of the default.
  return {
    id,
    attendees: [attendeeJson('Mia Hartley', 'mia.hartley@school.example')],
    start: timeJson(start),
    end: timeJson(end),
    isAllDay: false,
    isCancelled: false,
    isOnlineMeeting: true,
    isOrganizer: false,
    body: { content: '<p>Bring the reading log.</p>', contentType: 'html' },
    onlineMeeting: { joinUrl: 'https://meet.example/ptc' },
    subject: 'PTC',
    categories: ['PTC'],
    extensions: [{ AttendeeReference: 'Ada Okafor' }],
    ...fields,
  };
}

export function schoolEventJson(id: string, start: string, fields: Json = {}): Json {
  // Start and end are the same moment, with the all-day flag set.
  return {
    id,
    start: timeJson(start),
    end: timeJson(start),
    isAllDay: true,
    subject: `Event ${id}`,
    ...fields,
  };
}

export function teacherJson(id: string, displayName: string, events: Json[] | null | undefined): Json {
  const teacher: Json = { id, displayName, teacherRole: 'Main' };
  // Undefined leaves the key out, null writes `events: null`, so both wire forms can be tested.
  if (events !== undefined) teacher.events = events;
  return teacher;
}

export const heldBookingJson = (eventId = 'evt-held'): Json => ({
  studentName: 'Ada Okafor',
  organiserEmail: 'sam.okafor@family.example',
  eventId,
  recipients: [{ name: 'Sam Okafor', email: 'sam.okafor@family.example' }],
});
