// A class's students and a parent's children.
const { withAuth } = require('./auth_routes');
const { json, text } = require('./replies');
const {
  cardNumberOf,
  childJson,
  createPeopleSeed,
  studentInClassJson,
  studentJson,
} = require('./seed_people');

/** @param {ReturnType<import('./router').createRouter>} router */
function registerStudentRoutes(router) {
  // Nothing changes these, so one copy serves every request.
  const people = createPeopleSeed();

  router.add(
    'GET',
    '/Classes/{id}/Students',
    withAuth((ctx) => {
      const classId = ctx.params.id;
      if (!people.classIds.includes(classId)) return text(404, 'Class not found');
      return json(200, people.students.filter((s) => s.klass.classId === classId).map(studentInClassJson));
    }),
  );

  router.add(
    'GET',
    '/parents/{id}/students',
    withAuth((ctx, account) => {
      // A parent sees only their own children.
      if (ctx.params.id !== account.accountId) return text(403, 'Forbidden');
      const ids = people.childrenByParent.get(ctx.params.id) ?? [];
      const children = ids.flatMap((id) => people.students.filter((s) => s.id === id));
      return json(200, children.map(childJson));
    }),
  );

  // A card holds exactly 14 characters; anything else is no card of this school.
  router.add(
    'GET',
    '/Students/QR/{code}',
    withAuth((ctx) => {
      const found = people.students.find((s) => cardNumberOf(s) === ctx.params.code);
      return found === undefined ? text(404, 'Student not found') : json(200, studentJson(found));
    }),
  );
}

module.exports = { registerStudentRoutes };
