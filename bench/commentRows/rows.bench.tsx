/* One comment with 500 replies drawn by `CommentReplyList`, against a plain column that draws every
 * row with fresh callbacks (the reference, in the same run): rows mounted at first, rows drawn again
 * when the member reacts in one row, and rows drawn again when the holder redraws with the same posts.
 * Counts only; writes them to bench/output/comment-rows.json for bench/commentRows.ts to print. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { normalizePost, type Post } from '../../src/core/records';

import { setReactionRequests } from '../../src/features/post-display/reactions/reactionRequests';
import { CommentReplyList } from '../../src/features/reader/components/CommentReplyList';
import { ThreadNormalPost } from '../../src/features/reader/components/ThreadNormalPost';

import { createAppStore } from '../../src/app/store/store';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only if their
 * names begin with "mock". An object lets the factory and the measurements share one counter.
 */
const mockRenders = { count: 0 };
jest.mock('../../src/features/reader/components/ThreadNormalPost', () => {
  const actual = jest.requireActual('../../src/features/reader/components/ThreadNormalPost');
  const { memo } = jest.requireActual('react');
  // The type of a memo component is the function inside it. Calling that directly in Counted keeps
  // its hooks in the same component, so each draw counts once, and memo around Counted still skips
  // rows whose props are unchanged.
  const Row = actual.ThreadNormalPost.type;
  const Counted = (props: object) => {
    mockRenders.count += 1;
    return Row(props);
  };
  return { ...actual, ThreadNormalPost: memo(Counted) };
});

const REPLIES = 500;
const OUT = resolve(__dirname, '..', 'output');

export interface RowsRow {
  holder: string;
  rows: number;
  mountedAtFirst: number;
  afterReaction: number;
  afterHolderRedraw: number;
}

/**
 * Values follow from the id, so both holders draw equal rows: id 82 gives user 102 and one
 * reaction. Replies point at post 1, the comment itself.
 */
const raw = (id: number, reply: boolean) => ({
  post_id: id,
  thread_id: 12,
  post_body_html: `<p>Trả lời số ${id}: máy chạy mượt, pin ổn.</p>`,
  post_create_date: 1_700_000_000 + id,
  poster_username: `Thành viên ${id % 40}`,
  poster_user_id: 100 + (id % 40),
  post_reactions: { '1': id % 3 },
  post_reaction_total: id % 3,
  post_reply_to: reply ? 1 : undefined,
});

function comment(): Post {
  // Reply ids run from 2 to 501, clear of the comment's 1, since the plain column uses them as
  // keys.
  const replies = Array.from({ length: REPLIES }, (_, k) => normalizePost(raw(k + 2, true), undefined, { isReply: true }));
  return { ...normalizePost(raw(1, false)), postReplies: replies };
}

/** The reference: every row drawn in a plain column, with callbacks made afresh on each draw. */
function PlainColumn({ item, onReplyPress }: { item: Post; onReplyPress: (p: Post) => void }) {
  // The new arrow function on each draw defeats the row's memo, so a redraw of this column draws
  // all its rows again.
  return (
    <View>
      {[item, ...item.postReplies].map((p) => (
        <ThreadNormalPost key={p.id} post={p} isReply={p.isReply} onReplyPress={() => onReplyPress(p)} />
      ))}
    </View>
  );
}

/**
 * Waiting inside act lets short timers and the state updates they cause finish before a count is
 * read.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

/**
 * The post is built once and passed to both draws, so the second differs only in its tick. The
 * counter is shared, so it is set to zero before each step and two measurements must not overlap.
 */
async function measure(holder: string, draw: (item: Post, tick: number) => ReactElement): Promise<RowsRow> {
  const store = createAppStore();
  store.dispatch({ type: 'GET_REACTIONS', payload: { reactions: [{ id: 1, title: 'Thích', image: 'https://pelmor.vn/r/1.png' }] } });
  const item = comment();
  const wrap = (tick: number) => <Provider store={store}>{draw(item, tick)}</Provider>;
  mockRenders.count = 0;
  const view = await render(wrap(0));
  await settle();
  // Counted from the tree, not from the draws, because a row may draw more than once while
  // settling.
  const mountedAtFirst = screen.queryAllByTestId(/^comment-row-/).length;

  mockRenders.count = 0;
  // In the plain column index 0 is the comment, so this is the first reply.
  const row = screen.getAllByTestId(/^comment-row-/)[1];
  await fireEvent.press(within(row).getByTestId('reaction-main-button'));
  await settle();
  const afterReaction = mockRenders.count;

  mockRenders.count = 0;
  // The new tick brings a new onReplyPress with the same posts, so a row redraws here if that
  // callback's identity reaches its props.
  await view.rerender(wrap(1));
  await settle();
  const afterHolderRedraw = mockRenders.count;
  await view.unmount();
  return { holder, rows: REPLIES + 1, mountedAtFirst, afterReaction, afterHolderRedraw };
}

test('comment rows', async () => {
  setReactionRequests({ like: () => undefined, unLike: () => undefined });
  // The order matters: bench/commentRows.ts takes the first result as the list and the second as
  // the reference.
  const results = [
    await measure('CommentReplyList', (item, tick) => <CommentReplyList item={item} onReplyPress={() => tick} />),
    await measure('plain column (reference)', (item, tick) => <PlainColumn item={item} onReplyPress={() => tick} />),
  ];
  setReactionRequests(null);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'comment-rows.json'), JSON.stringify({ results }, null, 2));
}, 120_000);
