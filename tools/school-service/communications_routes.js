// In-app notifications: the lists of the teacher's account and of the parent's children, and
// the badge reset. Daily-log entries point at today, which the daily log routes have seeded.
const { withAuth } = require('./auth_routes');
const { localText } = require('./days');
const { json, text } = require('./replies');
const { createPeopleSeed } = require('./seed_people');

const pad = (/** @type {number} */ value) => String(value).padStart(2, '0');

/** "2024/03/05", the reference id of a daily-log notification. @param {Date} day */
function dayReference(day) {
  return `${day.getFullYear()}/${pad(day.getMonth() + 1)}/${pad(day.getDate())}`;
}

/** "3/2024", the reference id of a monthly report notification. @param {Date} day */
function monthReference(day) {
  return `${day.getMonth() + 1}/${day.getFullYear()}`;
}

/**
 * One notification, keys in wire order.
 * @param {number} id
 * @param {string} topic
 * @param {string} notificationType
 * @param {string | null} referenceId
 * @param {string} title
 * @param {string | null} body
 * @param {Date} sent
 */
function notificationJson(id, topic, notificationType, referenceId, title, body, sent) {
  return {
    id,
    topic,
    title,
    body,
    notificationType,
    referenceId,
    sentDate: localText(sent),
    notificationStatus: 'Unread',
    response: null,
    utcDate: sent.toISOString(),
  };
}

/**
 * The seeded notifications by the topic id they are listed under, newest first.
 * @param {Date} now
 */
function seededNotifications(now) {
  const today = dayReference(now);
  const at = (/** @type {number} */ hour, /** @type {number} */ minute) => {
    const date = new Date(now);
    date.setHours(hour, minute, 0, 0);
    return date;
  };
  return new Map([
    [
      'acc-1001',
      [
        notificationJson(
          1001,
          'stu-0101_v2',
          'Student-Checkin',
          today,
          'Ada Okafor checked in',
          'Checked in at 08:05',
          at(8, 5),
        ),
        notificationJson(
          1002,
          'acc-1001_v2',
          'Teacher-Incomplete-Attendance',
          today,
          'Attendance not complete',
          'K1 Blue has children without attendance today.',
          at(10, 0),
        ),
        notificationJson(
          1003,
          'acc-1001_v2',
          'Principal-MissingAttendance-Report',
          monthReference(now),
          'Monthly report ready',
          null,
          at(7, 30),
        ),
        notificationJson(
          1004,
          'acc-1001_v2',
          'Student-Newsfeed',
          'post-0001',
          'New post in K1 Blue',
          'Our trip to the harbour',
          at(7, 0),
        ),
      ],
    ],
    [
      'stu-0101',
      [
        notificationJson(
          2001,
          'stu-0101_v2',
          'Student-Checkin',
          today,
          'Ada checked in',
          'Ada checked in at 08:05',
          at(8, 5),
        ),
        notificationJson(
          2002,
          'stu-0101_v2',
          'Student-Moment',
          'post-0002',
          'A new moment of Ada',
          'Painting with friends',
          at(7, 45),
        ),
        notificationJson(
          2003,
          'stu-0101_v2',
          'Student-PTC',
          'ptc-0001',
          'Conference booked',
          null,
          at(7, 15),
        ),
      ],
    ],
    [
      'stu-0102',
      [
        notificationJson(
          3001,
          'stu-0102_v2',
          'Student-CheckOut',
          today,
          'Ben checked out',
          'Ben was picked up at 16:30',
          at(16, 30),
        ),
        notificationJson(
          3002,
          'stu-0102_v2',
          'Parent-Inbox',
          'post-0003',
          'Message from K1 Red',
          'Please bring a hat tomorrow',
          at(9, 0),
        ),
      ],
    ],
  ]);
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerCommunicationsRoutes(router) {
  const people = createPeopleSeed();

  /**
   * Whether the signed-in account may read or reset what is kept under `id`: a teacher its own
   * account ids, a parent its own and its children's.
   * @param {import('./seed').SeedAccount} account
   * @param {string} id
   */
  function mayUse(account, id) {
    const own = [account.accountId, ...account.schools.map((s) => s.accountId)];
    const children =
      account.accountType === 'PARENT' ? (people.childrenByParent.get(account.accountId) ?? []) : [];
    return own.includes(id) || children.includes(id);
  }

  router.add(
    'GET',
    '/Communications/Action/GetNotifications/{topicId}',
    withAuth((ctx, account) => {
      const topicId = ctx.params.topicId ?? '';
      if (!mayUse(account, topicId)) return text(403, 'Forbidden');
      return json(200, seededNotifications(new Date()).get(topicId) ?? []);
    }),
  );

  router.add(
    'PUT',
    '/Communications/Action/UpdateNotificationStatus/{id}',
    withAuth((ctx, account) => {
      if (!mayUse(account, ctx.params.id ?? '')) return text(403, 'Forbidden');
      return json(200, true);
    }),
  );
}

module.exports = { registerCommunicationsRoutes, seededNotifications, dayReference };
