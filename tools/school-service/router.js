// Routes of the stand-in service: a method and a path pattern whose `{name}` segments match one
// path segment each, handed to the handler percent-decoded.

/**
 * @typedef {{ data: import('./seed').SeedData, sessions: Map<string, import('./auth_routes').Session> }} ServiceState
 * @typedef {{ method: string, path: string, params: Record<string, string>,
 *   query: Record<string, string | string[]>, headers: import('node:http').IncomingHttpHeaders,
 *   body: Buffer, bodyText: string, json: unknown, state: ServiceState }} RouteContext
 * @typedef {{ status: number, body?: string | Buffer, headers?: Record<string, string> }} RouteReply
 * @typedef {(ctx: RouteContext) => RouteReply | Promise<RouteReply>} RouteHandler
 */

function createRouter() {
  /** @type {{ method: string, segments: string[], handler: RouteHandler }[]} */
  const routes = [];

  return {
    /**
     * @param {string} method
     * @param {string} pattern such as "/Students/{studentId}/Statistics"
     * @param {RouteHandler} handler
     */
    add(method, pattern, handler) {
      routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), handler });
    },

    /**
     * The handler and decoded parameters of the first route that matches, or null. A segment that
     * is not valid percent-encoding matches no parameter.
     * @param {string} method
     * @param {string} path the raw (still encoded) path, without the query
     */
    match(method, path) {
      const segments = splitPath(path);
      for (const route of routes) {
        if (route.method !== method || route.segments.length !== segments.length) continue;
        const params = matchSegments(route.segments, segments);
        if (params) return { handler: route.handler, params };
      }
      return null;
    },
  };
}

/** @param {string} path */
function splitPath(path) {
  return path.split('/').slice(1);
}

/**
 * @param {string[]} pattern
 * @param {string[]} segments
 * @returns {Record<string, string> | null}
 */
function matchSegments(pattern, segments) {
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = /** @type {string} */ (pattern[i]);
    const got = /** @type {string} */ (segments[i]);
    const name = /^\{(\w+)\}$/.exec(want)?.[1];
    if (name === undefined) {
      if (want !== got) return null;
      continue;
    }
    if (got === '') return null;
    try {
      params[name] = decodeURIComponent(got);
    } catch {
      return null;
    }
  }
  return params;
}

module.exports = { createRouter };
