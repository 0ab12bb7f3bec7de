// The seeded calendar: each school's events (today, tomorrow and later, in local wall time) and
// the conference slots of the seeded teacher at Harbour Lane, offered to both of the parent's
// children, with instructions and a meeting address. Days count from the moment of the seed.
const { localText } = require('./days');

/**
 * @typedef {{ id: string, start: string, end: string, subject: string, instructions: string,
 *   joinUrl: string }} Slot
 * @typedef {{ id: string, name: string, email: string, role: string, schoolId: string,
 *   studentIds: string[], slots: Slot[] }} Teacher
 */

/** Local wall time `days` after today at `hour`:`minute`. */
function at(/** @type {number} */ days, /** @type {number} */ hour, minute = 0) {
  const now = new Date();
  return localText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute));
}

/** @param {string} id @param {number} days @param {string} subject @param {{ hour?: number }} [options] */
function schoolEvent(id, days, subject, { hour } = {}) {
  const allDay = hour === undefined;
  return {
    id,
    start: { dateTime: at(days, hour ?? 0), timeZone: 'Singapore Standard Time' },
    end: {
      dateTime: at(allDay ? days + 1 : days, allDay ? 0 : (hour ?? 0) + 1),
      timeZone: 'Singapore Standard Time',
    },
    isAllDay: allDay,
    subject,
  };
}

const INSTRUCTIONS =
  '<p>Please bring <b>the reading log</b>.</p><p>Details: <a href="https://harbour.example/ptc">the PTC page</a></p>';

/** @param {string} id @param {number} days @param {number} hour @param {number} minute */
function slot(id, days, hour, minute) {
  return {
    id,
    start: at(days, hour, minute),
    end: at(days, hour, minute + 30),
    subject: 'Parent-Teacher Conference',
    instructions: INSTRUCTIONS,
    joinUrl: 'https://meet.example/harbour-ptc',
  };
}

function createCalendarSeed() {
  /** @type {Teacher[]} */
  const teachers = [
    {
      id: 'acc-1001-a',
      name: 'Mia Hartley',
      email: 'mia.hartley@school.example',
      role: 'Main',
      schoolId: 'sch-0001',
      studentIds: ['stu-0101', 'stu-0102'],
      slots: [slot('ptc-0001', 2, 9, 0), slot('ptc-0002', 2, 9, 30), slot('ptc-0003', 3, 14, 0)],
    },
    {
      id: 'acc-1003-a',
      name: 'Omar Reyes',
      email: 'omar.reyes@school.example',
      role: 'Assistant',
      schoolId: 'sch-0001',
      studentIds: ['stu-0102'],
      slots: [],
    },
  ];
  return {
    schoolEvents: new Map([
      [
        'sch-0001',
        [
          schoolEvent('sev-0001', 0, 'Sports Day Briefing', { hour: 10 }),
          schoolEvent('sev-0002', 1, 'Parents Morning', { hour: 8 }),
          schoolEvent('sev-0003', 12, 'Art Exhibition'),
        ],
      ],
      ['sch-0002', [schoolEvent('sev-0201', 5, 'Meadow Picnic')]],
    ]),
    teachers,
    /** Each parent account's children, by name as bookings name them. */
    children: new Map([
      [
        'acc-2001',
        [
          { id: 'stu-0101', name: 'Ada Okafor' },
          { id: 'stu-0102', name: 'Ben Okafor' },
        ],
      ],
    ]),
  };
}

/** @typedef {ReturnType<typeof createCalendarSeed>} CalendarSeed */

module.exports = { createCalendarSeed };
