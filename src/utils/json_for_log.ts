const LOG_DEPTH = 8;

function trimmed(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth === 0) return '…';
  if (Array.isArray(value)) return value.map((item) => trimmed(item, depth - 1));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, trimmed(item, depth - 1)]));
}

/**
 * `value` as JSON for a diagnostic line, with nesting below a few levels shown as "…", so that a
 * deeply nested answer cannot exhaust the stack while it is printed. Never throws.
 */
export function jsonForLog(value: unknown): string {
  try {
    return JSON.stringify(trimmed(value, LOG_DEPTH)) ?? String(value);
  } catch {
    return String(value);
  }
}
