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

/**
 * The address a web page may be opened at: what `httpsUrlOrNull` gives, or a plain `http` one
 * whose host is loopback, as the hosts of local runs and tests may be. Any other `http` is null.
 */
export function webPageUrlOrNull(text: string | null | undefined): string | null {
  return httpsUrlOrNull(text) ?? loopbackHttpUrlOrNull(text);
}

/** Whether `text` is already a full address that `webPageUrlOrNull` lets through. */
export function isWebPageUrl(text: string): boolean {
  return isHttpsUrl(text) || loopbackHttpUrlOrNull(text) !== null;
}

function loopbackHttpUrlOrNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (UNSAFE_CHARACTER.test(trimmed) || !/^http:\/\//i.test(trimmed)) return null;
  const rest = trimmed.slice('http://'.length);
  const host = hostOf(rest).toLowerCase().replace(/^(\[.*\]):\d*$/, '$1');
  const loopback = host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
  return loopback ? `http://${rest}` : null;
}

/** The host of what follows "scheme://": the authority without user information and port. */
function hostOf(rest: string): string {
  const authority = /^[^/?#\\]*/.exec(rest)?.[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) return /^\[[0-9a-f:.]+\](?::\d*)?$/i.test(host) ? host : '';
  return /^[^:]*(?::\d*)?$/.test(host) ? host.replace(/:\d*$/, '') : '';
}
