// The password reset by a mailed one-time code. Nothing is mailed: tests read the last code
// issued for an address through the control path.
const { randomInt } = require('node:crypto');

const { json, text } = require('./replies');

/**
 * @typedef {import('./router').RouteContext} RouteContext
 * @typedef {import('./router').ServiceState} ServiceState
 */

// Keyed by the seeded data, so that a reset (which replaces the data) forgets every code.
/** @type {WeakMap<object, Map<string, string>>} */
const codesByData = new WeakMap();

/** @param {ServiceState} state */
function codesOf(state) {
  let codes = codesByData.get(state.data);
  if (codes === undefined) {
    codes = new Map();
    codesByData.set(state.data, codes);
  }
  return codes;
}

/**
 * @param {ServiceState} state
 * @param {string} email
 */
function accountWithEmail(state, email) {
  return state.data.accounts.find((a) => a.emailAddress === email) ?? null;
}

/**
 * The request's texts under `keys`, or null when one is missing or not a text.
 * @template {string} K
 * @param {unknown} body
 * @param {K[]} keys
 * @returns {Record<K, string> | null}
 */
function texts(body, keys) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  /** @type {Record<string, unknown>} */
  const record = /** @type {Record<string, unknown>} */ (body);
  /** @type {Partial<Record<K, string>>} */
  const picked = {};
  for (const key of keys) {
    const value = record[key];
    if (typeof value !== 'string') return null;
    picked[key] = value;
  }
  return /** @type {Record<K, string>} */ (picked);
}

/**
 * @param {ServiceState} state
 * @param {string} email
 * @param {string} code
 */
function codeMatches(state, email, code) {
  const issued = codesOf(state).get(email);
  return issued !== undefined && issued === code;
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerOtpRoutes(router) {
  router.add('POST', '/OTP', (ctx) => {
    const body = texts(ctx.json, ['emailAddress']);
    if (!body) return text(400, 'Invalid request');
    if (!accountWithEmail(ctx.state, body.emailAddress)) {
      return text(404, 'No account uses this email address');
    }
    // A new code replaces the one mailed before.
    codesOf(ctx.state).set(body.emailAddress, String(randomInt(0, 10_000)).padStart(4, '0'));
    return json(200, { message: `A code has been sent to ${body.emailAddress}` });
  });

  router.add('POST', '/OTP/Action/Validate', (ctx) => {
    const body = texts(ctx.json, ['otpNumber', 'emailAddress']);
    if (!body) return text(400, 'Invalid request');
    if (!codeMatches(ctx.state, body.emailAddress, body.otpNumber)) return text(400, 'Invalid code');
    return json(200, { message: 'The code is valid' });
  });

  router.add('POST', '/Users/Action/ResetPassword', (ctx) => {
    const body = texts(ctx.json, ['otpNumber', 'emailAddress', 'password']);
    if (!body) return text(400, 'Invalid request');
    const account = accountWithEmail(ctx.state, body.emailAddress);
    if (!account || !codeMatches(ctx.state, body.emailAddress, body.otpNumber)) {
      return text(400, 'Invalid code');
    }
    account.password = body.password;
    // A code resets a password once.
    codesOf(ctx.state).delete(body.emailAddress);
    return json(200, { message: 'Your password has been reset' });
  });
}

/**
 * Control: the last code issued for `?email=`, as `{ "email": ..., "code": ... }`; 404 when none is.
 * @param {RouteContext} ctx
 */
function lastOtpReply(ctx) {
  const email = ctx.query.email;
  if (typeof email !== 'string') return text(400, 'Give one "email"');
  const code = codesOf(ctx.state).get(email);
  return code === undefined ? text(404, `No code for ${email}`) : json(200, { email, code });
}

module.exports = { registerOtpRoutes, lastOtpReply };
