/*
 * Holds the two recursive readers, comment replies and remark trees, to `MAX_NESTING`: a chain of
 * exactly that depth reads, and one level more fails with the nesting message.
 */
import { CommentDtos } from './comment_dto';
import { MAX_NESTING } from './nesting';
import { RemarkSettingDtos } from './school_dto';

/** A chain of `levels` nodes, each the only child of the one above it. */
function chain(levels: number, node: (children: unknown[]) => object): unknown {
  // Built from the innermost node outwards in a loop, so 100,000 levels need no recursion here;
  // `levels` 3 gives a leaf wrapped twice.
  let json: unknown = node([]);
  for (let level = 1; level < levels; level++) json = node([json]);
  return json;
}

const comment = (replies: unknown[]) => ({ id: 'c', postId: 'p', content: 'x', displayName: 'A', replies });
const remark = (remarkSettings: unknown[]) => ({ text: 'Rest', remarkSettings });

describe.each([
  ['comment replies', (levels: number) => CommentDtos.fromJson(chain(levels, comment))],
  ['remark trees', (levels: number) => RemarkSettingDtos.fromJson(chain(levels, remark))],
])('%s', (_name, read) => {
  test(`read ${MAX_NESTING} levels deep`, () => {
    expect(() => read(MAX_NESTING)).not.toThrow();
  });

  test.each([MAX_NESTING + 1, 100_000])('fail, without exhausting the stack, %i levels deep', (levels) => {
    expect(() => read(levels)).toThrow(/nested deeper than/);
  });
});
