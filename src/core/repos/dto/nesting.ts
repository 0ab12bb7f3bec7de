import { z } from 'zod';

/** Levels of replies or of a remark tree that an answer may hold; real answers stay far below. */
export const MAX_NESTING = 32;

/**
 * A recursive record read at most `MAX_NESTING` levels deep: a node below that fails the record,
 * like any other unreadable value, instead of exhausting the stack. `level` builds one level of
 * the record from the schema of its children.
 */
export function depthBounded<T>(level: (children: z.ZodType<T>) => z.ZodType<T>): z.ZodType<T> {
  return z.lazy(() => {
    let schema: z.ZodType<T> = z.custom<T>(() => false, {
      message: `nested deeper than ${MAX_NESTING} levels`,
    });
    for (let depth = 0; depth < MAX_NESTING; depth++) schema = level(schema);
    return schema;
  });
}
