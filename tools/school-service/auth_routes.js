// Sign-in and token refresh, and the bearer check that every signed-in route uses.
const { randomBytes } = require('node:crypto');

const { json, text } = require('./replies');

const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

/**
 * @typedef {import('./seed').SeedAccount} SeedAccount
 * @typedef {import('./router').RouteContext} RouteContext
 * @typedef {import('./router').RouteReply} RouteReply
 * @typedef {{ loginId: string, refreshToken: string, expiresAt: number }} Session
 */

/** @param {ReturnType<import('./router').createRouter>} router */
function registerAuthRoutes(router) {
  router.add('POST', '/Auth/Token', (ctx) => {
    const body = ctx.json;
    if (!isRecord(body)) return text(400, 'Invalid request');
    const account = ctx.state.data.accounts.find(
      (a) => a.loginId === body.LoginId && a.password === body.Password && a.accountType === body.AccountType,
    );
    if (!account) return text(400, 'Invalid username or password');
    const tokens = issueTokens(ctx.state.sessions, account.loginId);
    return json(200, loginDto(account, tokens));
  });

  router.add('POST', '/Auth/Action/Refresh', (ctx) => {
    const body = ctx.json;
    if (!isRecord(body) || typeof body.token !== 'string') return text(400, 'Invalid request');
    const sessions = ctx.state.sessions;
    // An expired access token is what a refresh is for: only the pair has to match.
    const session = sessions.get(body.token);
    if (!session || session.refreshToken !== body.refreshToken) return text(400, 'Invalid refresh token');
    // The old pair is spent: a request still carrying it gets 401, as after a real refresh.
    sessions.delete(body.token);
    const tokens = issueTokens(sessions, session.loginId);
    return json(200, { token: tokens.token, expires: tokens.expires, refreshtoken: tokens.refreshToken });
  });
}

/**
 * @param {Map<string, Session>} sessions
 * @param {string} loginId
 */
function issueTokens(sessions, loginId) {
  const token = randomBytes(24).toString('base64url');
  const refreshToken = randomBytes(24).toString('base64url');
  const expiresAt = Date.now() + TOKEN_LIFETIME_MS;
  sessions.set(token, { loginId, refreshToken, expiresAt });
  return { token, refreshToken, expires: new Date(expiresAt).toISOString() };
}

/**
 * Makes every access token issued so far expire, as if its lifetime had run out: requests that
 * carry one get 401, while its refresh pair still gives a new one.
 * @param {Map<string, Session>} sessions
 */
function expireTokens(sessions) {
  const now = Date.now();
  for (const session of sessions.values()) session.expiresAt = Math.min(session.expiresAt, now);
}

/**
 * @param {SeedAccount} account
 * @param {{ token: string, refreshToken: string, expires: string }} tokens
 */
function loginDto(account, tokens) {
  const schools = account.schools.map((s) => ({
    schoolId: s.schoolId,
    schoolName: s.schoolName,
    accountId: s.accountId,
    roles: s.roles.map((r) => ({ role: r.role })),
  }));
  return {
    token: tokens.token,
    expires: tokens.expires,
    refreshtoken: tokens.refreshToken,
    defaultSchool: schools.find((s) => s.schoolId === account.defaultSchoolId) ?? null,
    user: {
      id: account.id,
      loginId: account.loginId,
      accountId: account.accountId,
      accountType: account.accountType,
      firstName: account.firstName,
      lastName: account.lastName,
      emailAddress: account.emailAddress,
      organisationId: account.organisationId,
      setting: { notificationFrequent: account.setting.notificationFrequent },
      userSchools: schools,
    },
  };
}

/**
 * The seeded account whose live (issued and not expired) token the request carries as
 * "Authorization: Bearer <token>", or null.
 * @param {RouteContext} ctx
 * @returns {SeedAccount | null}
 */
function bearerAccount(ctx) {
  const token = /^Bearer (\S+)$/.exec(ctx.headers.authorization ?? '')?.[1];
  const session = token === undefined ? undefined : ctx.state.sessions.get(token);
  if (!session || session.expiresAt <= Date.now()) return null;
  return ctx.state.data.accounts.find((a) => a.loginId === session.loginId) ?? null;
}

/**
 * Wraps a handler of a signed-in route: without a live bearer token the answer is 401.
 * @param {(ctx: RouteContext, account: SeedAccount) => RouteReply | Promise<RouteReply>} handler
 * @returns {(ctx: RouteContext) => RouteReply | Promise<RouteReply>}
 */
function withAuth(handler) {
  return (ctx) => {
    const account = bearerAccount(ctx);
    return account ? handler(ctx, account) : text(401, 'Unauthorized');
  };
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

module.exports = { registerAuthRoutes, bearerAccount, withAuth, expireTokens };
