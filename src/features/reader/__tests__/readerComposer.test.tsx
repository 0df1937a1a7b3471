/*
 * Drives the comment bar from outside, as its screen would: text and presses through the rendered
 * fields, replies and edits through the ref, attachments through the store. The API spies record
 * what a send asks for in `created` and `edited` and answer according to `refuse`. Most tests
 * follow one path: mount, choose a target, type, send, then compare the recorded request with what
 * the bar shows. Drafts are kept outside the mounted bar, so they must be cleared between tests.
 */
import { doubleTap } from '../../../testing/doubleTap';
import { post, readerStore } from '../../../testing/readerPosts';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { apiServices } from '../../../core/services';

import { showAlert } from '../../../ui/alert';

import { attachmentActions, attachmentTypes } from '../../../shell/attachment';
import { composerDrafts, failedMessage, uploadingMessage } from '../../../shell/composition';

import { ReaderComposer, type ReaderComposerHandle } from '../components/ReaderComposer';

jest.mock('../../../ui/alert', () => ({ showAlert: jest.fn() }));

type Sent = Record<string, unknown>;
/**
 * The bodies passed to createPost, in order, refused ones included.
 */
let created: Sent[] = [];
/**
 * Pairs of post id and body passed to editPost.
 */
let edited: [unknown, Sent][] = [];
/**
 * Read when a fake call answers, so a test may change it between two sends.
 */
let refuse = false;

beforeEach(() => {
  // Fake timers are in place before the bar mounts, so a delay in it runs when a test advances the
  // clock.
  jest.useFakeTimers();
  created = [];
  edited = [];
  refuse = false;
  // Every mount uses thread 12 and drafts outlive an unmount, so words typed in one test would
  // fill the field of the next.
  composerDrafts.clearAll();
  (showAlert as jest.Mock).mockClear();
  // Records the request before deciding the answer. The success carries the created post, which
  // the bar needs in order to count the comment as sent.
  jest.spyOn(apiServices, 'createPost').mockImplementation(async (p: Sent) => {
    created.push(p);
    return refuse ? { success: false, err: { message: 'Bị từ chối' } } : { success: true, data: { post: { post_id: 999, thread_id: 12 } } };
  });
  jest.spyOn(apiServices, 'editPost').mockImplementation(async (id: unknown, p: Sent) => {
    edited.push([id, p]);
    return refuse ? { success: false, err: { message: 'Bị từ chối' } } : { success: true, data: { post: { post_id: id, thread_id: 12 } } };
  });
});
afterEach(() => {
  // The clock is a global setting, which restoreAllMocks does not reset.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the bar for thread 12, whose first post is 50. It returns the store, the ref with
 * startReply and startEdit, and `leave`, which unmounts the bar as leaving the screen does.
 */
async function mount(opts: { single?: boolean; routePostId?: number } = {}) {
  const store = readerStore();
  const ref = createRef<ReaderComposerHandle>();
  const view = await render(
    <Provider store={store}>
      <ReaderComposer
        ref={ref}
        themeType="light"
        threadId={12}
        isSingle={() => opts.single ?? false}
        routePostId={opts.routePostId}
        firstPostId={() => 50}
        scrollListToEnd={() => {}}
        scrollSingleToEnd={() => {}}
      />
    </Provider>,
  );
  return { store, ref, leave: () => act(() => view.unmount()) };
}

const type = async (text: string) => await fireEvent.changeText(screen.getByTestId('comment-input-field'), text);
/**
 * Presses the button, moves the fake clock on by 400 ms and then gives pending promises several
 * turns, so the answer and the updates that follow it are in place when this returns.
 */
const send = async () => {
  await fireEvent.press(screen.getByTestId('comment-input-post'));
  await act(async () => {
    jest.advanceTimersByTime(400);
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
};

describe('what a send asks the server', () => {
  test('an edit keeps the first quote in front of the new text and names neither thread nor quoted post', async () => {
    const { ref } = await mount();
    await act(async () => void ref.current!.startEdit(post(70, { body: '[QUOTE]a[/QUOTE] b' })));
    // The quote is hidden from the field while editing, so the member sees "b" alone. It is put
    // back in front when the edit is sent.
    expect(screen.getByTestId('comment-input-field').props.value).toBe('b');
    await type('b nữa');
    await send();
    expect(edited).toEqual([[70, { post_body: '[QUOTE]a[/QUOTE] b nữa' }]]);
    expect(created).toEqual([]);
  });

  test('a sticker alone sends an empty body with its id', async () => {
    const { store } = await mount();
    // Nothing is typed: the sticker by itself must be enough to make the bar ready to send.
    await act(async () => void attachmentActions.addSticker({ sticker_id: 101, links: { thumbnail_url: 'https://x/s.png' } }, store.dispatch));
    await send();
    // The numeric id 101 goes out as the string "101", and no quote_post_id key is added.
    expect(created).toEqual([{ post_body: '', thread_id: 12, sticker_ids: '101' }]);
  });

  // With routePostId 55 and first post 50, a comment quotes 55 while the single comment is shown.
  // A route to post 50 quotes nothing, since that would be a reply to the thread itself.
  test.each([
    ['the highlighted comment in single-comment mode', { single: true, routePostId: 55 }, 55],
    ['nothing once the whole thread shows', { single: false, routePostId: 55 }, undefined],
    ['nothing when the highlighted post is the first post', { single: true, routePostId: 50 }, undefined],
  ])('a comment without a target answers %s', async (_name, opts, quoted) => {
    await mount(opts);
    await type('Chào');
    await send();
    expect(created[0].quote_post_id).toBe(quoted);
  });

  // Starting the reply must drop everything the edit had set: its target post, its body and the
  // hidden quote. What is left over would show up in the request or send it to editPost.
  test('a reply after starting an edit of another comment is a reply without the quote', async () => {
    const { ref } = await mount();
    await act(async () => void ref.current!.startEdit(post(70, { body: '[QUOTE]a[/QUOTE] b' })));
    await act(async () => void ref.current!.startReply(post(71)));
    await type('Đồng ý');
    await send();
    expect(created).toEqual([{ post_body: 'Đồng ý', thread_id: 12, quote_post_id: 71 }]);
    expect(edited).toEqual([]);
  });
});

describe('a send that cannot go or fails', () => {
  // A file that is still loading and one that failed get different messages, both naming it by its
  // position. The check comes before the request, so nothing reaches the server.
  test.each([
    ['still uploading', { loading: true }, uploadingMessage('ảnh thứ 1')],
    ['refused upload', { loading: false, failed: true }, failedMessage('ảnh thứ 1')],
  ])('a %s file stops the send with an alert and keeps the text', async (_n, flags, message) => {
    const { store } = await mount();
    // ATTACHMENT_SET replaces the whole list, which puts a file into a chosen state without an
    // upload.
    await act(async () => void store.dispatch({ type: attachmentTypes.ATTACHMENT_SET, payload: { data: [{ id: 1, uri: 'file:///a.jpg', attachmentHash: 'h', ...flags }] } }));
    await type('Ảnh đây');
    await send();
    expect(showAlert).toHaveBeenCalledWith(null, message);
    expect(created).toEqual([]);
    expect(screen.getByTestId('comment-input-field').props.value).toBe('Ảnh đây');
  });

  test.each([['comment'], ['edit']])('a refused %s brings back text, banner and attachments', async (kind) => {
    const { ref, store } = await mount();
    if (kind === 'edit') await act(async () => void ref.current!.startEdit(post(70, { body: 'cũ', attachments: [] })));
    else await act(async () => void ref.current!.startReply(post(71)));
    // Set after the reply or edit has started, so this one file is what the bar holds at the send
    // and must be what it holds after the refusal.
    await act(async () => void store.dispatch({ type: attachmentTypes.ATTACHMENT_SET, payload: { data: [{ id: 1, uri: 'file:///a.jpg', attachment_id: 5, attachmentHash: 'h' }] } }));
    await type('Nội dung mới');
    refuse = true;
    await send();
    expect(screen.getByTestId('comment-input-field').props.value).toBe('Nội dung mới');
    // The banner shows that the target has come back too; without it a second try would go out as
    // a plain comment.
    expect(screen.getByTestId('bottom-view-banner')).toBeTruthy();
    expect(store.getState().attachment.attachments.map((e: { id: unknown }) => e.id)).toEqual([1]);
    // and the second try carries the same thing
    refuse = false;
    await send();
    // Index 0 is the refused try, so the repeated send is the second record.
    const second = kind === 'edit' ? edited[1][1] : created[1];
    expect(second.post_body).toBe('Nội dung mới');
  });
});

// Until the edit is saved the post still has the file on the server. Deleting it at the press
// would lose it even if the member then closed the edit.
test('removing a file of an edited post waits for the saved edit', async () => {
  const del = jest.spyOn(apiServices, 'deleteAttachments').mockResolvedValue({ success: true, data: {} });
  const { ref } = await mount();
  // Borrows the shape of the fixture's attachment and sets the fields that matter here; id 33 is
  // the one the delete request must name.
  const attachment = { ...post(1).attachments[0], id: 33, link: 'https://x/a.jpg', thumbnail: 'https://x/t.jpg' };
  await act(async () => void ref.current!.startEdit(post(70, { body: 'có ảnh', attachments: [attachment as never] })));
  await fireEvent.press(screen.getByTestId('photo-item-remove'));
  expect(del).not.toHaveBeenCalled();
  expect(screen.queryByTestId('photo-item')).toBeNull();
  await send();
  // The request is made after the send, with the id of the removed file and the thread of the bar.
  expect(del).toHaveBeenCalledWith({ thread_id: 12, attachment_id: 33 });
});

// Two stickers are held: 61 belongs to the post, 105 was just chosen. Removing 105 takes it from
// the list without a server call, and 61 still goes with the edit.
test("while editing, a sticker chosen now is only dropped; the post's own sticker keeps no remove mark and goes with the edit", async () => {
  const off = jest.spyOn(apiServices, 'deleteSticker').mockResolvedValue({ success: true, data: {} });
  const { ref, store } = await mount();
  const own = { id: 61, filename: '', link: 'https://x/61.png', thumbnail: 'https://x/61.png' };
  await act(async () => void ref.current!.startEdit(post(70, { body: 'có sticker', stickers: [own] })));
  // the set replaces the list: the post's own entries go with the one chosen now
  const held = (store.getState() as { attachment: { attachments: unknown[] } }).attachment.attachments;
  // The isCreating flag separates the new sticker from the post's own, which is loaded by
  // startEdit without it here.
  await act(async () => void store.dispatch({ type: attachmentTypes.ATTACHMENT_SET, payload: { data: [...held, { type: 'sticker', id: 105, uri: 'u', mime: '', isCreating: true }] } }));
  const marks = screen.getAllByTestId('photo-item-remove');
  // One mark for two stickers, so the press below can only hit the new one.
  expect(marks).toHaveLength(1);
  await fireEvent.press(marks[0]);
  await send();
  expect(off).not.toHaveBeenCalled();
  expect(edited[0][1]).toEqual({ post_body: 'có sticker', sticker_ids: '61' });
});

describe('closing the banner', () => {
  // Closing a reply leaves words that still make sense as a comment. Closing an edit empties the
  // field, because its text belonged to the edited post.
  test.each([
    ['a reply keeps the typed text', 'reply', 'Đang gõ dở'],
    ['an edit empties the field', 'edit', ''],
  ])('%s; the list empties and the next comment goes alone', async (_n, kind, left) => {
    const { ref, store } = await mount();
    if (kind === 'edit') await act(async () => void ref.current!.startEdit(post(70, { body: '[QUOTE]a[/QUOTE] b' })));
    else await act(async () => void ref.current!.startReply(post(71)));
    await act(async () => void store.dispatch({ type: attachmentTypes.ATTACHMENT_SET, payload: { data: [{ id: 1, uri: 'file:///a.jpg', attachment_id: 5 }] } }));
    await type('Đang gõ dở');
    await fireEvent.press(screen.getByTestId('bottom-view-close'));
    expect(screen.queryByTestId('bottom-view-banner')).toBeNull();
    expect(screen.getByTestId('comment-input-field').props.value).toBe(left);
    expect(store.getState().attachment.attachments).toEqual([]);
    await type('Mới');
    await send();
    // Neither quote_post_id nor an attachment is left over from the closed reply or edit.
    expect(created).toEqual([{ post_body: 'Mới', thread_id: 12 }]);
    expect(edited).toEqual([]);
  });
});

describe('one send at a time, and a send counts only with its post', () => {
  // Here each press is awaited, so the second meets the bar as the first has left it. Within this
  // block the name hides the imported helper, which the later test of two taps in one frame uses.
  const doubleTap = async () => {
    const button = screen.getByTestId('comment-input-post');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await act(async () => {
      jest.advanceTimersByTime(400);
      await Promise.resolve();
    });
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
  };

  // For the sticker row the bar has to empty at the send itself; if the sticker stayed until the
  // answer, the second press would find something to send.
  test.each([
    ['a sticker-only comment', 'sticker'],
    ['a typed comment', 'text'],
  ])('%s double-tapped is sent once, and the sticker leaves the bar at the send', async (_n, kind) => {
    const { store } = await mount();
    if (kind === 'sticker') await act(async () => void attachmentActions.addSticker({ sticker_id: 101, links: { thumbnail_url: 'https://x/s.png' } }, store.dispatch));
    else await type('Một lần thôi');
    await doubleTap();
    expect(created).toHaveLength(1);
    expect(store.getState().attachment.attachments).toEqual([]);
  });

  // Success alone does not prove that the comment was stored. Without a post in the data the bar
  // treats the send as failed: it alerts and returns the words to the field.
  test('an answer of 200 without the created post is not a send: the text comes back with a message', async () => {
    (apiServices.createPost as jest.Mock).mockImplementation(async (p: Sent) => {
      created.push(p);
      return { success: true, data: {} };
    });
    await mount();
    await type('Có ai không');
    await send();
    expect(created).toHaveLength(1);
    expect(showAlert).toHaveBeenCalledWith(null, 'Bình luận chưa được lưu, vui lòng gửi lại.');
    expect(screen.getByTestId('comment-input-field').props.value).toBe('Có ai không');
  });
});

describe('a send goes with the tap and answers only a bar still there', () => {
  /** the server's answer, held until the test lets it go */
  const holdAnswer = () => {
    // Does nothing until createPost is called and puts the real resolver here.
    let answer: () => void = () => undefined;
    (apiServices.createPost as jest.Mock).mockImplementation(
      (p: Sent) =>
        new Promise((resolve) => {
          created.push(p);
          answer = () => resolve(refuse ? { success: false, err: { message: 'Bị từ chối' } } : { success: true, data: { post: { post_id: 999, thread_id: 12 } } });
        }),
    );
    // Returns a wrapper instead of `answer` itself, since the variable is reassigned at the send.
    // The wrapper looks it up when called and so releases the latest request.
    return () => answer();
  };

  test('the comment reaches the server without waiting out a timer, and two taps in one frame send it once', async () => {
    // The answer is never released, so the check sees the bar while the request is still open.
    holdAnswer();
    await mount();
    await type('Ngay lúc chạm');
    // The fake clock is not advanced in this test, so a send that waited for a timer would leave
    // `created` empty.
    await doubleTap(screen.getByTestId('comment-input-post'));
    await act(async () => undefined);
    expect(created.map((c) => c.post_body)).toEqual(['Ngay lúc chạm']);
  });

  test('refused after the thread was left, it fills no other bar; its words wait for the next visit', async () => {
    const answer = holdAnswer();
    const { store, leave } = await mount();
    await act(async () => void store.dispatch({ type: attachmentTypes.ATTACHMENT_SET, payload: { data: [{ id: 1, uri: 'file:///a.jpg', attachment_id: 5, attachmentHash: 'h' }] } }));
    await type('Rời đi rồi');
    await send();
    expect(created).toHaveLength(1);
    // The bar is gone while its request is open, so the refusal that follows has no field to
    // restore into.
    await leave();
    // Set after the send but before the release: the held answer reads the flag when it resolves.
    refuse = true;
    await act(async () => {
      answer();
      await Promise.resolve();
    });
    await act(async () => undefined);
    // The file of the failed comment must not return to the store, where another bar would pick it
    // up as its own.
    expect(store.getState().attachment.attachments).toEqual([]);
    // A new bar for the same thread finds the words again, so they were kept outside the component
    // that sent them.
    await mount();
    expect(screen.getByTestId('comment-input-field').props.value).toBe('Rời đi rồi');
  });
});

describe('typed words outlive the thread screen', () => {
  test('a comment typed, the thread left and opened again, finds its words; another thread does not', async () => {
    const first = await mount();
    await type('Viết dở');
    await first.leave();
    const again = await mount();
    expect(screen.getByTestId('comment-input-field').props.value).toBe('Viết dở');
    await again.leave();
    // Rendered by hand because mount fixes the thread at 12. It keeps the first store, so thread
    // 13 starts empty through the draft's key and not through a fresh store.
    await render(
      <Provider store={first.store}>
        <ReaderComposer themeType="light" threadId={13} isSingle={() => false} scrollListToEnd={() => {}} scrollSingleToEnd={() => {}} />
      </Provider>,
    );
    expect(screen.getByTestId('comment-input-field').props.value).toBe('');
  });

  // Drafts are kept per target. Starting a reply to 71 swaps the thread's words for that reply's
  // own, empty at first, and both texts are found again after leaving.
  test('a reply keeps its words under the post it answers, apart from the thread comment', async () => {
    const first = await mount();
    await type('Cho cả chủ đề');
    await act(async () => void first.ref.current!.startReply(post(71)));
    expect(screen.getByTestId('comment-input-field').props.value).toBe('');
    await type('Cho bạn 71');
    await first.leave();
    const { ref } = await mount();
    expect(screen.getByTestId('comment-input-field').props.value).toBe('Cho cả chủ đề');
    await act(async () => void ref.current!.startReply(post(71)));
    expect(screen.getByTestId('comment-input-field').props.value).toBe('Cho bạn 71');
  });

  // The outcome of the send decides about the draft: an accepted comment clears it, so the member
  // is not offered the same words twice, and a refused one keeps it.
  test.each([
    ['taken by the server, the words are gone at the next visit', false, ''],
    ['refused, they wait for the next visit', true, 'Gửi nhé'],
  ])('a comment %s', async (_n, refused, left) => {
    const { leave } = await mount();
    await type('Gửi nhé');
    refuse = refused;
    await send();
    await leave();
    await mount();
    expect(screen.getByTestId('comment-input-field').props.value).toBe(left);
  });
});
