// The school calendar and the parent-teacher conferences: the schools' events, the slots the
// teachers offer each child, and the bookings made of them. A booked slot is offered no more;
// a second booking with the same teacher for the same child is refused with 409 and the held
// booking. The parent is always the one whose token the request carries.
const { withAuth } = require('./auth_routes');
const { json, text } = require('./replies');
const { createCalendarSeed } = require('./seed_calendar');

/**
 * @typedef {import('./seed_calendar').CalendarSeed} CalendarSeed
 * @typedef {import('./seed_calendar').Slot} Slot
 * @typedef {{ eventId: string, teacherId: string, parentId: string, studentId: string,
 *   studentName: string | null, organiserEmail: string, recipients: { name: string, email: string }[] }} Booking
 * @typedef {CalendarSeed & { bookings: Booking[] }} CalendarBook
 */

/** @param {import('./router').ServiceState} state @returns {CalendarBook} */
function calendarBook(state) {
  const data = /** @type {{ calendarBook?: CalendarBook }} */ (state.data);
  data.calendarBook ??= { ...createCalendarSeed(), bookings: [] };
  return data.calendarBook;
}

const time = (/** @type {string} */ dateTime) => ({ dateTime, timeZone: 'Singapore Standard Time' });

/** @param {string} name @param {string} address @param {string} type */
const attendee = (name, address, type) => ({
  status: { response: 'accepted', time: '2024-01-08T08:00:00Z' },
  type,
  emailAddress: { address, name },
  odataType: '#microsoft.graph.attendee',
});

/** A slot as the calendar's event record, keys in wire order. @param {Slot} slot */
function slotEvent(slot, /** @type {{ name: string, email: string }} */ teacher, extra = {}) {
  return {
    id: slot.id,
    attendees: [attendee(teacher.name, teacher.email, 'Required')],
    start: time(slot.start),
    end: time(slot.end),
    isAllDay: false,
    isCancelled: false,
    isOnlineMeeting: true,
    isOrganizer: false,
    body: { content: slot.instructions, contentType: 'html' },
    onlineMeeting: { joinUrl: slot.joinUrl },
    subject: slot.subject,
    categories: ['PTC'],
    extensions: null,
    ...extra,
  };
}

/** A booking as the calendar's event record. @param {CalendarBook} book @param {Booking} booking */
function bookingEvent(book, booking) {
  const teacher = book.teachers.find((t) => t.id === booking.teacherId);
  const slot = teacher?.slots.find((s) => s.id === booking.eventId);
  if (!teacher || !slot) return null;
  const parent = booking.recipients[0];
  return slotEvent(slot, teacher, {
    attendees: [
      attendee(teacher.name, teacher.email, 'Required'),
      ...(parent ? [attendee(parent.name, parent.email, 'Required')] : []),
      attendee('Harbour Lane Office', 'office@harbour.example', 'Optional'),
    ],
    subject: `PTC: ${booking.studentName ?? ''}`.trim(),
    extensions: [{ AttendeeReference: booking.studentName }],
  });
}

/** The booking body's fault, or null. @param {unknown} body */
function actionFault(body, /** @type {string[]} */ required) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body is not a JSON object';
  const record = /** @type {Record<string, unknown>} */ (body);
  for (const key of required) if (typeof record[key] !== 'string') return `${key} is not a text`;
  if (record.studentName !== undefined && typeof record.studentName !== 'string')
    return 'studentName is not a text';
  const recipients = record.recipients;
  if (
    !Array.isArray(recipients) ||
    recipients.some((r) => typeof r?.name !== 'string' || typeof r?.email !== 'string')
  )
    return 'recipients is not a list of names and e-mails';
  return null;
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerCalendarRoutes(router) {
  router.add(
    'GET',
    '/Calendars/Schools/{schoolId}/{from}/{to}',
    withAuth((ctx) => json(200, calendarBook(ctx.state).schoolEvents.get(ctx.params.schoolId) ?? [])),
  );

  router.add(
    'GET',
    '/Calendars/PTC/GetTeachersWithPTCSlots/{schoolId}/{studentId}',
    withAuth((ctx) => {
      const book = calendarBook(ctx.state);
      const { schoolId, studentId } = ctx.params;
      const booked = new Set(book.bookings.map((b) => b.eventId));
      const teachers = book.teachers
        .filter((t) => t.schoolId === schoolId && t.studentIds.includes(studentId))
        .map((t) => ({
          id: t.id,
          displayName: t.name,
          teacherRole: t.role,
          events: t.slots.filter((s) => !booked.has(s.id)).map((s) => slotEvent(s, t)),
        }));
      return json(200, teachers);
    }),
  );

  router.add(
    'GET',
    '/Calendars/PTC/MyBookings/{schoolId}/{studentId}/{parentId}',
    withAuth((ctx, account) => {
      if (ctx.params.parentId !== account.accountId) return text(403, 'Not this account');
      const book = calendarBook(ctx.state);
      const events = book.bookings
        .filter((b) => b.parentId === account.accountId && b.studentId === ctx.params.studentId)
        .map((b) => bookingEvent(book, b))
        .filter((e) => e !== null);
      return json(200, events);
    }),
  );

  router.add(
    'GET',
    '/Calendars/PTC/MyBookings/Teachers/{teacherId}',
    withAuth((ctx, account) => {
      const own = [account.accountId, ...account.schools.map((s) => s.accountId)];
      if (!own.includes(ctx.params.teacherId)) return text(403, 'Not this account');
      const book = calendarBook(ctx.state);
      const events = book.bookings
        .filter((b) => b.teacherId === ctx.params.teacherId)
        .map((b) => bookingEvent(book, b))
        .filter((e) => e !== null);
      return json(200, events);
    }),
  );

  router.add(
    'POST',
    '/Calendars/PTC',
    withAuth((ctx, account) => {
      const fault = actionFault(ctx.json, ['teacherAccountId', 'organiserEmail', 'eventId']);
      if (fault !== null) return text(400, fault);
      const body = /** @type {Record<string, any>} */ (ctx.json);
      const book = calendarBook(ctx.state);
      const teacher = book.teachers.find((t) => t.id === body.teacherAccountId);
      const slot = teacher?.slots.find((s) => s.id === body.eventId);
      if (!teacher || !slot) return text(404, 'No such slot');
      const student = book.children.get(account.accountId)?.find((c) => c.name === body.studentName);
      if (!student || !teacher.studentIds.includes(student.id))
        return text(400, 'Not a child of this account');
      if (book.bookings.some((b) => b.eventId === slot.id)) return text(400, 'The slot is booked');
      const held = book.bookings.find(
        (b) => b.parentId === account.accountId && b.teacherId === teacher.id && b.studentId === student.id,
      );
      if (held) {
        return json(409, {
          studentName: held.studentName,
          organiserEmail: held.organiserEmail,
          eventId: held.eventId,
          recipients: held.recipients,
        });
      }
      book.bookings.push({
        eventId: slot.id,
        teacherId: teacher.id,
        parentId: account.accountId,
        studentId: student.id,
        studentName: body.studentName ?? null,
        organiserEmail: body.organiserEmail,
        recipients: body.recipients,
      });
      return json(200, { message: 'Booked' });
    }),
  );

  router.add(
    'POST',
    '/Calendars/PTC/Update',
    withAuth((ctx, account) => {
      const body = /** @type {Record<string, any>} */ (ctx.json);
      const keys = ['OldOrganiserEmail', 'NewOrganiserEmail', 'OldEventId', 'NewEventId', 'recipients'];
      if (typeof body !== 'object' || body === null || Object.keys(body).join() !== keys.join())
        return text(400, `The keys are not ${keys.join(', ')}`);
      const book = calendarBook(ctx.state);
      const held = book.bookings.find(
        (b) => b.eventId === body.OldEventId && b.parentId === account.accountId,
      );
      if (!held) return text(404, 'No such booking');
      const teacher = book.teachers.find((t) => t.slots.some((s) => s.id === body.NewEventId));
      if (!teacher) return text(404, 'No such slot');
      if (book.bookings.some((b) => b.eventId === body.NewEventId)) return text(400, 'The slot is booked');
      held.eventId = body.NewEventId;
      held.teacherId = teacher.id;
      held.organiserEmail = body.NewOrganiserEmail;
      return json(200, { message: 'Updated' });
    }),
  );

  router.add(
    'POST',
    '/Calendars/PTC/Cancel',
    withAuth((ctx, account) => {
      const fault = actionFault(ctx.json, ['organiserEmail', 'eventId']);
      if (fault !== null) return text(400, fault);
      const body = /** @type {Record<string, any>} */ (ctx.json);
      const book = calendarBook(ctx.state);
      const at = book.bookings.findIndex(
        (b) => b.eventId === body.eventId && b.parentId === account.accountId,
      );
      if (at < 0) return text(404, 'No such booking');
      book.bookings.splice(at, 1);
      return json(200, { message: 'Cancelled' });
    }),
  );
}

module.exports = { registerCalendarRoutes };
