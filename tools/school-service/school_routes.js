// The schools' configurations, the first thing the signed-in app asks for.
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
}

module.exports = { registerSchoolRoutes };
