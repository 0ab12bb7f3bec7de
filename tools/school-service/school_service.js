// The stand-in of the school group's REST service, on loopback, for jest tests, e2e runs and
// the demo. Every request outside the control prefix is logged for tests to read back.
const { Buffer } = require('node:buffer');
const http = require('node:http');

const { registerAttendanceRoutes } = require('./attendance_routes');
const { registerAuthorisedPickUpRoutes } = require('./authorised_pick_up_routes');
const { registerBillingRoutes } = require('./billing_routes');
const { registerCalendarRoutes } = require('./calendar_routes');
const { expireTokens, registerAuthRoutes } = require('./auth_routes');
const { createCheckInOutHub, isHubPath } = require('./check_in_hub');
const { registerChildInfoRoutes } = require('./child_info_routes');
const { registerCheckInRoutes } = require('./check_in_routes');
const { registerCommunicationsRoutes } = require('./communications_routes');
const { registerDailyLogRoutes } = require('./daily_log_routes');
const { registerDailyRoutineRoutes } = require('./daily_routine_routes');
const { registerMenuPageRoutes } = require('./menu_pages');
const { registerMenuRoutes } = require('./menu_routes');
const { lastOtpReply, registerOtpRoutes } = require('./otp_routes');
const { registerPostControlRoutes, registerPostReadingRoutes } = require('./post_reading_routes');
const { registerPostCreateRoutes } = require('./post_create_routes');
const { registerPostRoutes } = require('./post_routes');
const { registerPostUpdateRoutes } = require('./post_update_routes');
const { json, text } = require('./replies');
const { registerReportRoutes } = require('./report_routes');
const { createRouter } = require('./router');
const { registerSchoolRoutes } = require('./school_routes');
const { registerSettingsRoutes } = require('./settings_routes');
const { createSeed } = require('./seed');
const { registerStudentRoutes } = require('./student_routes');
const { registerSummativeReportRoutes } = require('./summative_report_routes');
const { registerTemperatureRoutes } = require('./temperature_routes');

// Double underscores keep the control paths apart from every REST path.
const CONTROL_PREFIX = '/__control';

// Each module adds its REST routes to the router.
const ROUTE_MODULES = [
  registerAuthRoutes,
  registerSettingsRoutes,
  registerSchoolRoutes,
  registerStudentRoutes,
  registerDailyRoutineRoutes,
  registerDailyLogRoutes,
  registerAttendanceRoutes,
  registerTemperatureRoutes,
  registerCheckInRoutes,
  registerAuthorisedPickUpRoutes,
  registerCalendarRoutes,
  registerChildInfoRoutes,
  registerMenuRoutes,
  registerMenuPageRoutes,
  registerOtpRoutes,
  registerCommunicationsRoutes,
  registerReportRoutes,
  registerSummativeReportRoutes,
  registerPostRoutes,
  registerPostReadingRoutes,
  registerBillingRoutes,
  registerPostUpdateRoutes,
  registerPostCreateRoutes,
];

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * @typedef {{ method: string, path: string, query: Record<string, string | string[]>,
 *   headers: http.IncomingHttpHeaders, body: { text: string, json: unknown }, at: string }} LoggedRequest
 */

/**
 * @param {{ port?: number, host?: string, hubPingIntervalMs?: number }} [options] port 0 (the
 *   default) takes a free one; the hub pings every 15 s unless told otherwise
 */
async function startSchoolService({ port = 0, host = '127.0.0.1', hubPingIntervalMs } = {}) {
  /** @type {import('./router').ServiceState} */
  const state = { data: createSeed(), sessions: new Map() };
  /** @type {LoggedRequest[]} */
  let log = [];
  /** @type {Failure[]} */
  let failures = [];

  const rest = createRouter();
  for (const register of ROUTE_MODULES) register(rest);
  const hub = createCheckInOutHub({ pingIntervalMs: hubPingIntervalMs });
  hub.registerRoutes(rest);

  const control = createRouter();
  control.add('GET', '/requests', () => json(200, log));
  control.add('DELETE', '/requests', () => {
    log = [];
    return { status: 204 };
  });
  control.add('POST', '/expire-tokens', () => {
    expireTokens(state.sessions);
    return { status: 204 };
  });
  control.add('GET', '/otp', lastOtpReply);
  hub.registerControlRoutes(control);
  registerPostControlRoutes(control);
  // POST /fail {"method", "path", "status", "message"?}: the next request that matches fails with
  // that status instead of reaching its route. The path is a route pattern ("{x}" is any segment).
  control.add('POST', '/fail', (ctx) => {
    const rule = readFailure(ctx.json);
    if (typeof rule === 'string') return text(400, rule);
    failures.push(rule);
    return { status: 204 };
  });
  control.add('DELETE', '/fail', () => {
    failures = [];
    return { status: 204 };
  });
  control.add('POST', '/reset', () => {
    reset();
    return { status: 204 };
  });

  /** The first failure asked for that the request meets, taken off the list. */
  function takeFailure(/** @type {string} */ method, /** @type {string} */ path) {
    const at = failures.findIndex((f) => f.matcher.match(method, path));
    return at < 0 ? undefined : failures.splice(at, 1)[0];
  }

  function reset() {
    state.data = createSeed();
    state.sessions.clear();
    log = [];
    failures = [];
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const body = await readBody(req);
    const bodyText = body.toString('utf8');

    /** @type {import('./router').RouteReply} */
    let reply;
    if (method === 'OPTIONS') {
      reply = { status: 204 };
    } else {
      const isControl = url.pathname === CONTROL_PREFIX || url.pathname.startsWith(`${CONTROL_PREFIX}/`);
      const query = queryRecord(url.searchParams);
      if (!isControl) {
        log.push({
          method,
          path: url.pathname,
          query,
          headers: req.headers,
          body: { text: bodyText, json: parseJson(bodyText) },
          at: new Date().toISOString(),
        });
      }
      const path = isControl ? url.pathname.slice(CONTROL_PREFIX.length) : url.pathname;
      const found = (isControl ? control : rest).match(method, path);
      const failed = isControl ? undefined : takeFailure(method, path);
      if (failed) {
        reply = text(failed.status, failed.message);
      } else if (found) {
        reply = await runHandler(found.handler, {
          method,
          path,
          params: found.params,
          query,
          headers: req.headers,
          body,
          bodyText,
          json: parseJson(bodyText),
          state,
        });
      } else {
        reply = text(404, `No route for ${method} ${url.pathname}`);
      }
    }
    const cors = isHubPath(url.pathname) ? hub.corsHeaders(req.headers.origin) : CORS_HEADERS;
    res.writeHead(reply.status, { ...cors, ...reply.headers });
    res.end(reply.body);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('school-service: request failed', error);
      if (!res.headersSent) res.writeHead(500, CORS_HEADERS);
      res.end();
    });
  });
  server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    state,
    /** Every request received so far outside the control paths, oldest first. */
    requests: () => [...log],
    clearRequests: () => {
      log = [];
    },
    /** Back to the seeded data, with no signed-in sessions and an empty request log. */
    reset,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve(undefined));
        // Hub sockets left the HTTP server's keeping at the upgrade; the server waits for them.
        hub.close();
        // Browsers keep connections open; without this close() waits for them to time out.
        server.closeAllConnections();
      }),
  };
}

/** @typedef {{ matcher: ReturnType<typeof createRouter>, status: number, message: string }} Failure */

/**
 * The failure a control request asks for, or an error text.
 * @param {unknown} body
 * @returns {Failure | string}
 */
function readFailure(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object';
  const {
    method,
    path,
    status,
    message = 'Failed on request',
  } = /** @type {Record<string, unknown>} */ (body);
  if (typeof method !== 'string' || method === '') return 'method must be a text';
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (
    !Number.isInteger(status) ||
    /** @type {number} */ (status) < 400 ||
    /** @type {number} */ (status) > 599
  )
    return 'status must be from 400 to 599';
  if (typeof message !== 'string') return 'message must be a text';
  // "*" stands for any one segment too.
  const pattern = path
    .split('/')
    .map((segment) => (segment === '*' ? '{any}' : segment))
    .join('/');
  const matcher = createRouter();
  matcher.add(method, pattern, () => ({ status: 204 }));
  return { matcher, status: /** @type {number} */ (status), message };
}

/**
 * @param {import('./router').RouteHandler} handler
 * @param {import('./router').RouteContext} ctx
 */
async function runHandler(handler, ctx) {
  try {
    return await handler(ctx);
  } catch (error) {
    console.error(`school-service: ${ctx.method} ${ctx.path} failed`, error);
    return text(500, 'Internal error');
  }
}

/** @param {http.IncomingMessage} req */
async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/** @param {string} text */
function parseJson(text) {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * @param {URLSearchParams} params
 * @returns {Record<string, string | string[]>} a key given more than once keeps all its values
 */
function queryRecord(params) {
  /** @type {Record<string, string | string[]>} */
  const record = {};
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    record[key] = values.length === 1 ? /** @type {string} */ (values[0]) : values;
  }
  return record;
}

module.exports = { startSchoolService, CONTROL_PREFIX };
