// Reply builders for route handlers.

/**
 * @param {number} status
 * @param {unknown} value sent as JSON
 * @returns {import('./router').RouteReply}
 */
function json(status, value) {
  return {
    status,
    body: JSON.stringify(value),
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  };
}

/**
 * @param {number} status
 * @param {string} message sent as plain text
 * @returns {import('./router').RouteReply}
 */
function text(status, message) {
  return { status, body: message, headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
}

module.exports = { json, text };
