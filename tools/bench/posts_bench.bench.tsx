// The list measure of the post lists, run by hand through tools/bench/posts_bench.mjs (not a test:
// its name keeps it out of the jest run). Writes its figures as JSON to $POSTS_BENCH_OUT.
import { writeFileSync } from 'node:fs';
import { act, createElement } from 'react';
import { FlatList, View, type FlatListProps } from 'react-native';
import { create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

import { PostDtos } from '#/features/common/post/domain/dto/post_dto';
import type { PostDpo } from '#/features/common/post/models/post_dpo';

import { wirePosts } from './wire_posts';

const LIST_COUNT = 1_000;
// The phone's design size, and a collapsed card: 90 of text, its header, padding and space.
const SCREEN = { width: 375, height: 812 };
const CARD_HEIGHT = 220;

const ROW_ID = 'bench.post-row';

// The list's own settings go here once its component exists; until then the platform's defaults.
const LIST_SETTINGS: Partial<FlatListProps<PostDpo>> = {};
const WINDOW_SIZE = LIST_SETTINGS.windowSize ?? 21;
const BATCH = LIST_SETTINGS.maxToRenderPerBatch ?? 10;

function PostRow() {
  return createElement(View, { testID: ROW_ID, style: { height: CARD_HEIGHT } });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
const layoutEvent = (height: number, y = 0) => ({
  nativeEvent: { layout: { x: 0, y, width: SCREEN.width, height } },
});

const isRow = (n: ReactTestInstance) => typeof n.type === 'string' && n.props.testID === ROW_ID;

/** The rows mounted, and every host view that reports its layout, in the rendered tree. */
function mounted(renderer: ReactTestRenderer) {
  const rows = renderer.root.findAll(isRow);
  const laidOut = renderer.root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
  );
  return { rows, laidOut };
}

/** Tells the list and each mounted cell their size, as the platform would, until no row is added. */
async function settle(renderer: ReactTestRenderer): Promise<number> {
  const measured = new WeakSet<ReactTestInstance>();
  let previous = -1;
  for (let round = 0; round < 50; round++) {
    const { rows, laidOut } = mounted(renderer);
    if (rows.length === previous) return rows.length;
    previous = rows.length;
    await act(async () => {
      // The scroll content grows with the rows in it; the list waits for its length.
      const scroll = renderer.root.find((n) => (n.type as unknown) === 'RCTScrollView');
      scroll.props.onContentSizeChange?.(SCREEN.width, rows.length * CARD_HEIGHT);
      for (const view of laidOut) {
        if (measured.has(view)) continue;
        measured.add(view);
        const isCell = view.findAll(isRow).length === 1;
        if (isCell) {
          const index = rows.findIndex((row) => view.findAll((n) => n === row).length > 0);
          view.props.onLayout(layoutEvent(CARD_HEIGHT, index * CARD_HEIGHT));
        } else {
          view.props.onLayout(layoutEvent(SCREEN.height));
        }
      }
      await pause(120);
    });
  }
  return previous;
}

async function listFigures() {
  const posts = wirePosts(LIST_COUNT).map((json) => PostDtos.toDpo(PostDtos.fromJson(json)));
  const state = { posts, status: 'loaded' as const, error: null };
  let renderer: ReactTestRenderer | undefined;
  await act(async () => {
    renderer = create(
      createElement(FlatList<PostDpo>, {
        ...LIST_SETTINGS,
        data: state.posts,
        keyExtractor: (post) => post.id,
        renderItem: () => createElement(PostRow),
      }),
    );
  });
  const rows = await settle(renderer!);
  await act(async () => renderer!.unmount());
  const screenful = Math.ceil(SCREEN.height / CARD_HEIGHT);
  return {
    posts: LIST_COUNT,
    rowsMounted: rows,
    screenful,
    // The window is windowSize screens; the last batch may reach one batch beyond it.
    windowLimit: Math.ceil((WINDOW_SIZE * SCREEN.height) / CARD_HEIGHT) + BATCH,
    windowSize: WINDOW_SIZE,
    listSettings: Object.keys(LIST_SETTINGS).length === 0 ? 'platform defaults' : LIST_SETTINGS,
  };
}

test('post list figures', async () => {
  const list = await listFigures();
  const out = process.env.POSTS_BENCH_OUT;
  if (out !== undefined) writeFileSync(out, JSON.stringify({ list }, null, 2));
  expect(list.rowsMounted).toBeGreaterThan(0);
}, 300_000);
