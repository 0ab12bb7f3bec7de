// A scheme is letters, digits, "+", "-" and "." after a leading letter, ended by ":".
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// "example.org:8080/menu" reads as a scheme to a URL parser, but is a host and port.
const HOST_AND_PORT = /^[a-z0-9-]+(?:\.[a-z0-9-]+)+:\d+(?:[/?#]|$)/i;
// Whitespace and control characters are dropped or folded by URL parsers ("java\tscript:"), so a
// text holding any is refused rather than guessed at.
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f-\u009f\s]/;

/**
 * The address to open for a link, always `https`: a link without a scheme gets "https://", one
 * with any other scheme ("http:", "javascript:", "intent:", ...) or without a host gives null.
 * The text is checked by hand because the URL class of React Native does not parse.
 */
export function httpsUrlOrNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || UNSAFE_CHARACTER.test(trimmed)) return null;
  const scheme = SCHEME.exec(trimmed)?.[1];
  let rest: string;
  if (scheme === undefined || HOST_AND_PORT.test(trimmed)) {
    rest = trimmed.replace(/^\/\//, '');
  } else if (scheme.toLowerCase() === 'https') {
    if (!trimmed.slice(scheme.length + 1).startsWith('//')) return null;
    rest = trimmed.slice(scheme.length + 3);
  } else {
    return null;
  }
  return hostOf(rest) === '' ? null : `https://${rest}`;
}

/** Whether `text` is already a full `https` address (nothing is added to it). */
export function isHttpsUrl(text: string): boolean {
  return SCHEME.exec(text)?.[1]?.toLowerCase() === 'https' && httpsUrlOrNull(text) !== null;
}

// The host as written, up to its port: "localhost", "[::1]" or all four parts of a 127.x.y.z
// address. Read from the text itself, because URL parsers also accept shortened and other forms
// ("127.1", "0x7f.1").
const LOOPBACK_HTTP_ADDRESS =
  /^http:\/\/(?:localhost|\[::1\]|127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3})(?::\d+)?(?:[/?#]|$)/i;

/** Whether `text` is a plain `http` address on a loopback host, written in full. */
export function isLoopbackHttpUrl(text: string): boolean {
  return !UNSAFE_CHARACTER.test(text) && LOOPBACK_HTTP_ADDRESS.test(text);
}

/**
 * The address a web page may be opened at: what `httpsUrlOrNull` gives, or, in a build whose own
 * hosts are on loopback (local runs and tests), a plain `http` one whose host is loopback too.
 */
export function webPageUrlOrNull(text: string | null | undefined, localBuild: boolean): string | null {
  const https = httpsUrlOrNull(text);
  if (https !== null || !localBuild) return https;
  const trimmed = (text ?? '').trim();
  return isLoopbackHttpUrl(trimmed) ? `http://${trimmed.slice('http://'.length)}` : null;
}

/** Whether `text` is already a full address that `webPageUrlOrNull` lets through. */
export function isWebPageUrl(text: string, localBuild: boolean): boolean {
  return isHttpsUrl(text) || (localBuild && isLoopbackHttpUrl(text));
}

/** The host of what follows "scheme://": the authority without user information and port. */
function hostOf(rest: string): string {
  const authority = /^[^/?#\\]*/.exec(rest)?.[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) return /^\[[0-9a-f:.]+\](?::\d*)?$/i.test(host) ? host : '';
  return /^[^:]*(?::\d*)?$/.test(host) ? host.replace(/:\d*$/, '') : '';
}
