// The schools' configurations, the first thing the signed-in app asks for, and the classes of
// the schools and of their teachers.
const { withAuth } = require('./auth_routes');
const { json, text } = require('./replies');

/** @param {ReturnType<import('./router').createRouter>} router */
function registerSchoolRoutes(router) {
  router.add(
    'GET',
    '/Schools/{id}',
    withAuth((ctx) => {
      const school = ctx.state.data.schoolConfigs.find((s) => s.id === ctx.params.id);
      return school ? json(200, school) : text(404, 'School not found');
    }),
  );

  router.add(
    'GET',
    '/Schools/{id}/Classes',
    withAuth((ctx) => {
      const { schoolConfigs, classes } = ctx.state.data;
      if (!schoolConfigs.some((s) => s.id === ctx.params.id)) return text(404, 'School not found');
      const ofSchool = classes.filter((c) => c.schoolId === ctx.params.id);
      return json(200, ofSchool);
    }),
  );

  // The teacher's classes in every school, asked for with the account of any one of them.
  router.add(
    'GET',
    '/Teachers/{id}/Classes',
    withAuth((ctx, account) => {
      const ids = [account.accountId, ...account.schools.map((s) => s.accountId)];
      if (account.accountType !== 'TEACHER' || !ids.includes(ctx.params.id)) return text(403, 'Forbidden');
      const { classes, teaching } = ctx.state.data;
      return json(
        200,
        teaching
          .filter((t) => t.teacherAccountId === account.accountId)
          .flatMap((t) => {
            const found = classes.find((c) => c.id === t.classId);
            return found ? [{ class: found, teacherRole: t.teacherRole }] : [];
          }),
      );
    }),
  );
}

module.exports = { registerSchoolRoutes };
