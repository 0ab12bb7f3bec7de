/*
 * Checks the readers and writers of comments and post viewers against complete sample records.
 * Tables from `keyRuleCases` change one key at a time and `expectOutcome` runs the reader on the
 * result, while separate tests cover nested replies, zone handling and the exact text written.
 */
import { CommentDtos } from './comment_dto';
import { keyRuleCases, optionalTexts, type KeyRuleCase } from './key_rule_cases';
import { ViewerDtos } from './viewer_dto';

/**
 * The key order is also the order the writer is checked against, so moving a key here changes what
 * the write test expects.
 */
const commentJson = (id = 'CM1', replies: unknown[] = []) => ({
  id,
  postId: 'P1',
  content: 'Lovely painting!',
  displayName: 'Ada Lovelace',
  publishedDate: '2024-03-05T09:07:00.120Z',
  commentBy: 'A1',
  photoUrl: 'https://cdn.example.org/ada.jpg',
  replies,
  threadId: '',
});

const viewerJson = () => ({
  id: 'V1',
  postId: 'P1',
  accountId: 'A2',
  viewDate: '2024-03-05T09:07:00',
  displayName: 'Grace Hopper',
  photoUrl: 'https://cdn.example.org/grace.jpg',
});

/**
 * The field goes in as a one-element path, so it is taken as a literal property name. The value is
 * compared by deep equality, which lets a fresh `[]` match the expected empty `replies`.
 */
function expectOutcome(read: (json: unknown) => object, json: unknown, outcome: KeyRuleCase[2]): void {
  if (outcome === 'fails') expect(() => read(json)).toThrow();
  else expect(read(json)).toHaveProperty([outcome.field], outcome.value);
}

describe('CommentDto', () => {
  // `replies` sets `empty: []` because an absent or null list reads as an empty one, where the
  // other optional keys read as null. The wrong lists `[null]` and `['CM2']` show that items are
  // checked too, not just the list itself.
  test.each(
    keyRuleCases(commentJson(), [
      { key: 'id', field: 'id', required: true, wrong: [1] },
      { key: 'postId', field: 'postId', required: true, wrong: [1] },
      { key: 'content', field: 'content', required: true, wrong: [['Lovely']] },
      { key: 'displayName', field: 'displayName', required: true, wrong: [{}] },
      { key: 'publishedDate', field: 'publishedDate', required: false, wrong: [1709629620000, 'yesterday'] },
      ...optionalTexts(['commentBy', 'commentBy'], ['photoUrl', 'photoUrl'], ['threadId', 'threadId']),
      { key: 'replies', field: 'replies', required: false, empty: [], wrong: ['none', {}, [null], ['CM2']] },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(CommentDtos.fromJson, json, outcome));

  // CM1 holds CM2 and CM4, and CM2 holds CM3, which makes three levels. CM4 has null replies, so
  // that case is covered below the top as well.
  const thread = () =>
    commentJson('CM1', [
      { ...commentJson('CM2', [{ ...commentJson('CM3'), threadId: 'CM2' }]), threadId: 'CM1' },
      { ...commentJson('CM4'), threadId: 'CM1', replies: null },
    ]);

  test('reads replies to any depth with the same rules', () => {
    const dto = CommentDtos.fromJson(thread());
    expect(dto.replies.map((reply) => reply.id)).toEqual(['CM2', 'CM4']);
    expect(dto.replies[0]?.replies[0]).toMatchObject({ id: 'CM3', threadId: 'CM2', replies: [] });
    expect(dto.replies[1]?.replies).toEqual([]);
  });

  test('a bad reply deep down fails the whole comment', () => {
    const json = commentJson('CM1', [commentJson('CM2', [{ ...commentJson('CM3'), content: null }])]);
    expect(() => CommentDtos.fromJson(json)).toThrow();
  });

  test('writes every key in order, replies by the same writer and "replies": [] when there were none', () => {
    const { replies: _none, ...withoutReplies } = commentJson();
    const written = CommentDtos.toJson(CommentDtos.fromJson(withoutReplies));
    expect(written.replies).toEqual([]);
    // Overriding a key after the spread keeps its place, so `threadId` stays last and the
    // serialised order still matches.
    const expected = (id: string, threadId: string, replies: unknown[] = []) => ({
      ...commentJson(id, replies),
      publishedDate: '2024-03-05T09:07:00.120Z',
      threadId,
    });
    // Compared as text because deep equality would ignore the order of keys.
    expect(JSON.stringify(CommentDtos.toJson(CommentDtos.fromJson(thread())))).toBe(
      JSON.stringify(
        expected('CM1', '', [expected('CM2', 'CM1', [expected('CM3', 'CM2')]), expected('CM4', 'CM1')]),
      ),
    );
  });
});

describe('ViewerDto', () => {
  test.each(
    keyRuleCases(viewerJson(), [
      { key: 'id', field: 'id', required: true, wrong: [1] },
      { key: 'postId', field: 'postId', required: true, wrong: [1] },
      { key: 'accountId', field: 'accountId', required: true, wrong: [true] },
      { key: 'viewDate', field: 'viewDate', required: true, wrong: [1709629620000, '05/03/2024 09:07', ''] },
      { key: 'displayName', field: 'displayName', required: true, wrong: [1] },
      { key: 'photoUrl', field: 'photoUrl', required: false, wrong: [1] },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(ViewerDtos.fromJson, json, outcome));

  // A text without a zone reads as not UTC and is written without `Z`; the wall-clock parts are
  // the same either way. Milliseconds are written in both forms, so 09:07:00 becomes 09:07:00.000.
  test.each([
    ['2024-03-05T09:07:00', false, '2024-03-05T09:07:00.000'],
    ['2024-03-05T09:07:00Z', true, '2024-03-05T09:07:00.000Z'],
  ])('"viewDate" %s reads 9:07 on 5 March 2024 (UTC: %s) and writes back as %s', (text, isUtc, written) => {
    const dto = ViewerDtos.fromJson({ ...viewerJson(), viewDate: text });
    expect(dto.viewDate).toMatchObject({ year: 2024, month: 3, day: 5, hour: 9, minute: 7, isUtc });
    expect(ViewerDtos.toJson(dto).viewDate).toBe(written);
  });

  test('writes every key in order', () => {
    expect(JSON.stringify(ViewerDtos.toJson(ViewerDtos.fromJson({ ...viewerJson(), photoUrl: null })))).toBe(
      JSON.stringify({ ...viewerJson(), viewDate: '2024-03-05T09:07:00.000', photoUrl: null }),
    );
  });
});
