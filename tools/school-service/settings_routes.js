// The signed-in user's settings and password. Both live in the service's state until a reset.
const { json, text } = require('./replies');
const { withAuth } = require('./auth_routes');

const FREQUENCIES = ['off', 'daily', 'weekly', 'monthly'];

/** @param {ReturnType<import('./router').createRouter>} router */
function registerSettingsRoutes(router) {
  router.add(
    'POST',
    '/Settings',
    withAuth((ctx, account) => {
      const body = ctx.json;
      const frequency = body && typeof body === 'object' ? body.notificationFrequent : undefined;
      if (!FREQUENCIES.includes(frequency)) return text(400, 'Invalid notification frequency');
      account.setting = { ...account.setting, notificationFrequent: frequency };
      return json(200, { notificationFrequent: frequency });
    }),
  );

  router.add(
    'POST',
    '/Users/{userId}/Password',
    withAuth((ctx, account) => {
      // Only the signed-in user's own password: the path's user must be the token's.
      if (ctx.params.userId !== account.id) return text(403, 'Forbidden');
      const body = ctx.json;
      const password = body && typeof body === 'object' ? body.newPassword : undefined;
      if (typeof password !== 'string' || password.length < 6) return text(400, 'Invalid password');
      account.password = password;
      return json(200, true);
    }),
  );
}

module.exports = { registerSettingsRoutes };
