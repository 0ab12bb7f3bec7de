// Stands in for urijs where the HTML renderer normalizes the address of a link or image, the one
// place it is used: the full package (with its second-level domain list, punycode and IPv6 helpers)
// is some 40 KB, and only `URI(url).href()` and `URI(url).absoluteTo(URI(base)).href()` are called.
// It parses, resolves and rebuilds as urijs does, its quirks included, so the renderer sees the same
// addresses; urijs_used.test.ts holds it to the real package, whose parsing (MIT licence) it follows.

const LEADING_WHITESPACE = /^[\x00-\x20\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/;
const TAB_OR_NEWLINE = /[\u0009\u000A\u000D]+/g;
const SCHEME = /^[a-z][a-z0-9.+-]*$/i;
// Written back in brackets; urijs tells an IPv6 literal by a full pattern, this by its alphabet and
// its eight groups or "::".
const IPV6 = /^[0-9a-f]*:[0-9a-f]*:[0-9a-f:.]*(%.+)?$/i;
// What urijs leaves unescaped in a path segment, and what it escapes beyond encodeURIComponent.
const PATH_KEPT = /%(24|26|2B|2C|3B|3D|3A|40)/gi;
const EXTRA_ESCAPED = /[!'()*]/g;

function parseUserinfo(string, parts) {
  const slashed = string.replace(/\\/g, '/');
  const firstSlash = slashed.indexOf('/');
  const at = slashed.lastIndexOf('@', firstSlash > -1 ? firstSlash : slashed.length - 1);
  if (at > -1 && (firstSlash === -1 || at < firstSlash)) {
    const [username, ...password] = slashed.substring(0, at).split(':');
    parts.username = username ? decodeURIComponent(username) : null;
    parts.password = password[0] ? decodeURIComponent(password.join(':')) : null;
    return string.substring(at + 1);
  }
  return slashed;
}

function parseHost(input, parts) {
  let string = input.replace(/\\/g, '/');
  let end = string.indexOf('/');
  if (end === -1) end = string.length;
  if (string.charAt(0) === '[') {
    const bracket = string.indexOf(']');
    parts.hostname = string.substring(1, bracket) || null;
    parts.port = string.substring(bracket + 2, end) || null;
    if (parts.port === '/') parts.port = null;
  } else {
    const firstColon = string.indexOf(':');
    const nextColon = string.indexOf(':', firstColon + 1);
    if (nextColon !== -1 && nextColon < end) {
      parts.hostname = string.substring(0, end) || null;
    } else {
      const [hostname, port] = string.substring(0, end).split(':');
      parts.hostname = hostname || null;
      parts.port = port || null;
    }
  }
  if (parts.hostname && string.charAt(end) !== '/') {
    end++;
    string = `/${string}`;
  }
  if (parts.port) {
    const port = Number(parts.port);
    if (!(/^[0-9]+$/.test(String(port)) && port > 0 && port < 65536)) {
      throw new TypeError(`Port "${parts.port}" is not a valid port`);
    }
  }
  return string.substring(end) || '/';
}

function parse(input) {
  const parts = { protocol: null, username: null, password: null, hostname: null, port: null };
  let string = input.replace(LEADING_WHITESPACE, '').replace(TAB_OR_NEWLINE, '');
  let at = string.indexOf('#');
  parts.fragment = at > -1 ? string.substring(at + 1) || null : null;
  if (at > -1) string = string.substring(0, at);
  at = string.indexOf('?');
  parts.query = at > -1 ? string.substring(at + 1) || null : null;
  if (at > -1) string = string.substring(0, at);
  string = string.replace(/^(https?|ftp|wss?)?:+[/\\]*/i, '$1://').replace(/^[/\\]{2,}/i, '//');
  if (string.substring(0, 2) === '//') {
    string = parseHost(parseUserinfo(string.substring(2), parts), parts);
  } else {
    at = string.indexOf(':');
    if (at > -1) {
      parts.protocol = string.substring(0, at) || null;
      if (parts.protocol && !SCHEME.test(parts.protocol)) {
        // A colon within the path.
        parts.protocol = null;
      } else if (string.substring(at + 1, at + 3).replace(/\\/g, '/') === '//') {
        string = parseHost(parseUserinfo(string.substring(at + 3), parts), parts);
      } else {
        string = string.substring(at + 1);
        parts.urn = true;
      }
    }
  }
  parts.path = string;
  return parts;
}

function encode(text) {
  return encodeURIComponent(text).replace(
    EXTRA_ESCAPED,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function recodePath(path) {
  return path
    .split('/')
    .map((segment) => {
      const decoded = decodeURIComponent(segment);
      try {
        return encode(decoded).replace(PATH_KEPT, (c) => decodeURIComponent(c));
      } catch {
        return decoded;
      }
    })
    .join('/');
}

// Removes dot segments, and empty ones too, as urijs does.
function normalizePath(parts) {
  if (!parts.path || parts.path === '/') return;
  let path = recodePath(parts.path);
  const wasRelative = path.charAt(0) !== '/';
  if (wasRelative) path = `/${path}`;
  if (path.slice(-3) === '/..' || path.slice(-2) === '/.') path += '/';
  path = path.replace(/(\/(\.\/)+)|(\/\.$)/g, '/').replace(/\/{2,}/g, '/');
  const leadingParents = wasRelative ? (/^(\.\.\/)+/.exec(path.substring(1))?.[0] ?? '') : '';
  for (;;) {
    const parent = path.search(/\/\.\.(\/|$)/);
    if (parent === -1) break;
    if (parent === 0) {
      path = path.substring(3);
      continue;
    }
    let start = path.substring(0, parent).lastIndexOf('/');
    if (start === -1) start = parent;
    path = path.substring(0, start) + path.substring(parent + 3);
  }
  if (wasRelative && !parts.hostname) path = leadingParents + path.substring(1);
  parts.path = path;
}

function directory(parts) {
  if (parts.urn || (!parts.path && !parts.hostname)) return '';
  if (parts.path === '/') return '/';
  return parts.path.substring(0, parts.path.lastIndexOf('/')) || (parts.hostname ? '/' : '');
}

function isIPv6(host) {
  return IPV6.test(host) && (host.includes('::') || host.split(':').length === 8);
}

function build(parts) {
  let text = parts.protocol ? `${parts.protocol}:` : '';
  const authority = !parts.urn && (text || parts.hostname);
  if (authority) text += '//';
  if (parts.username) text += encode(parts.username);
  if (parts.password) text += `:${encode(parts.password)}`;
  if (parts.username || parts.password) text += '@';
  if (parts.hostname) text += isIPv6(parts.hostname) ? `[${parts.hostname}]` : parts.hostname;
  if (parts.hostname && parts.port) text += `:${parts.port}`;
  if (typeof parts.path === 'string')
    text += (authority && parts.path.charAt(0) !== '/' ? '/' : '') + parts.path;
  if (parts.query) text += `?${parts.query}`;
  if (parts.fragment) text += `#${parts.fragment}`;
  return text;
}

function Reference(parts) {
  this.parts = parts;
}

Reference.prototype.href = function href() {
  return build(this.parts);
};

Reference.prototype.absoluteTo = function absoluteTo(base) {
  if (this.parts.urn) throw new Error('URNs do not have any generally defined hierarchical components');
  const from = base instanceof Reference ? base.parts : URI(base).parts;
  // urijs's copy of a reference drops one "?" heading its query.
  const query = this.parts.query?.replace(/^\?/, '') || null;
  const parts = { ...this.parts, query };
  if (parts.protocol) return new Reference(parts);
  parts.protocol = from.protocol;
  if (parts.hostname) return new Reference(parts);
  for (const key of ['username', 'password', 'hostname', 'port']) parts[key] = from[key];
  if (!parts.path) {
    parts.path = from.path;
    if (!parts.query) parts.query = from.query;
  } else {
    if (parts.path === '..') parts.path += '/';
    if (parts.path.charAt(0) !== '/') {
      const basePath = from.path || (from.hostname ? '/' : '');
      const dir = directory(from) || (basePath.indexOf('/') === 0 ? '/' : '');
      parts.path = (dir ? `${dir}/` : '') + parts.path;
      normalizePath(parts);
    }
  }
  return new Reference(parts);
};

function URI(href) {
  if (typeof href !== 'string') throw new TypeError('invalid input');
  return new Reference(parse(href));
}

module.exports = URI;
