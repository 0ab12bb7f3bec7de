import { logger } from '#/core/logger';
import { jsonForLog } from '#/utils/json_for_log';

/**
 * The items of a report answer that can be read, in the answer's order. An unreadable item is
 * dropped alone and printed after `problem`, so one faulty entry does not hide the others; an
 * answer that is not a list throws.
 */
export function readReportList<T>(body: unknown, read: (json: unknown) => T, problem: string): T[] {
  if (!Array.isArray(body)) throw new TypeError('The report answer is not a list');
  const items: T[] = [];
  for (const element of body as unknown[]) {
    try {
      items.push(read(element));
    } catch (error) {
      logger.error(`${problem}${jsonForLog(element)}`, error instanceof Error ? error.stack : error);
    }
  }
  return items;
}

/** The whole part of a JSON number. */
export const wholePart = (value: number): number => Math.trunc(value);
