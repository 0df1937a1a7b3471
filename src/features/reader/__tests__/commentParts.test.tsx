/*
 * Covers the pieces a comment is composed with: the input, the sticker list, the photo thumbnails
 * and the overlay that joins them. They share the attachment and sticker state of a Redux store,
 * so the tests dispatch actions to set up a composition and then check what the components show or
 * hand to their callbacks. For the overlay the order matters: it must be opened first, because
 * that gives it the thread id and the attachment hash used later when posting or deleting. Alerts,
 * navigation and server calls are mocked.
 */
import { readerStore } from '../../../testing/readerPosts';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { apiServices } from '../../../core/services';

import { showAlert } from '../../../ui/alert';

import { attachmentTypes } from '../../../shell/attachment';
import { NavigationService } from '../../../shell/navigation';

import { CommentInput } from '../components/CommentInput';
import { CommentOverlay, type CommentOverlayHandle } from '../components/CommentOverlay';
import { ListSticker, STORE_MESSAGE } from '../components/ListSticker';
import { PhotoItem } from '../components/PhotoItem';

// With the alert mocked, no dialog appears. A test reads the buttons from the recorded call and
// presses one by calling its `onPress`.
jest.mock('../../../ui/alert', () => ({ showAlert: jest.fn() }));

type Store = ReturnType<typeof readerStore>;
/**
 * Shapes the action that fills the sticker catalogue. The trending stickers sit one level deeper
 * than the categories, under a `stickers` key of their own.
 */
const catalogue = (categories: unknown[], trending: unknown[] = []) => ({
  type: 'GET_STICKER',
  payload: { stickers: categories, trendingStickers: { stickers: trending } },
});
const sticker = (id: number) => ({ sticker_id: id, links: { thumbnail_url: `https://x/${id}.png` } });

/**
 * Takes the store from the caller, so a test can keep dispatching to it and reading from it after
 * the mount.
 */
async function mountWith(store: Store, ui: ReactElement) {
  await render(<Provider store={store}>{ui}</Provider>);
}
/**
 * A function rather than a stored element, so each use finds the button as last rendered, with its
 * current disabled state.
 */
const postButton = () => screen.getByTestId('comment-input-post');

// The closing test reads `mock.calls[0]`, and the posting test expects no alert at all. Both need
// the calls of earlier tests cleared.
beforeEach(() => (showAlert as jest.Mock).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('CommentInput', () => {
  // Posting needs either text that is more than whitespace or a sticker. Trimming serves only this
  // check: ' a ' enables the button, yet the parent still receives it with its spaces.
  test.each([
    ['blank text', '   ', false, true],
    ['a letter with spaces around it', ' a ', false, false],
    ['no text but a chosen sticker', '', true, false],
  ])('%s: disabled %s', async (_n, text, withSticker, disabled) => {
    const store = readerStore();
    // Dispatched before the mount, so the very first render already sees the sticker.
    if (withSticker) store.dispatch({ type: attachmentTypes.ADD_STICKER, payload: { sticker: { type: 'sticker', id: 3, uri: 'u', mime: '' } } });
    const changed = jest.fn();
    await mountWith(store, <CommentInput placeholder="Viết bình luận..." onChangeText={changed} />);
    if (text) await fireEvent.changeText(screen.getByTestId('comment-input-field'), text);
    expect(postButton().props.accessibilityState.disabled).toBe(disabled);
    // the parent gets the text as typed, spaces and all
    if (text) expect(changed).toHaveBeenLastCalledWith(text);
  });

  // Unlike a sticker, an attached photo does not make up for missing text.
  test('photos alone do not enable posting', async () => {
    const store = readerStore();
    store.dispatch({ type: attachmentTypes.ATTACHMENT_SET, payload: { data: [{ id: 1, uri: 'file:///a.jpg' }] } });
    await mountWith(store, <CommentInput placeholder="x" />);
    expect(postButton().props.accessibilityState.disabled).toBe(true);
  });

  test('the sticker button shows only with a catalogue; its sheet hands the picked sticker on', async () => {
    const store = readerStore();
    const sheet = jest.spyOn(NavigationService, 'showBottomSheet').mockImplementation(() => undefined);
    jest.spyOn(NavigationService, 'hideBottomSheet').mockImplementation(() => undefined);
    const picked = jest.fn();
    await mountWith(store, <CommentInput placeholder="x" onStickerSelected={picked} />);
    expect(screen.queryByTestId('comment-input-sticker')).toBeNull();
    // The catalogue arrives after the mount, so the button has to appear through the store
    // subscription and not just on the first render.
    await act(async () => void store.dispatch(catalogue([{ category_id: 1, stickers: [sticker(5)] }])));
    await fireEvent.press(screen.getByTestId('comment-input-sticker'));
    // The sheet is never rendered. The test takes the element passed to the spy and calls its prop
    // directly, which checks the wiring from the sheet's content back to `onStickerSelected`.
    const body = sheet.mock.calls[0][0] as ReactElement<{ onSelectedSticker: (s: unknown) => void }>;
    body.props.onSelectedSticker(sticker(5));
    expect(picked).toHaveBeenCalledWith(sticker(5));
  });
});

describe('ListSticker', () => {
  // The store is offered when the current view has nothing to pick. Trending stickers alone are
  // enough to avoid that, though no tabs are drawn without a category. In the last row tab 1
  // belongs to the empty category, so pressing it brings up the store message despite the trending
  // sticker.
  test.each([
    ['no categories and no trending stickers', [], [], true, false],
    ['no categories but trending stickers', [], [sticker(1)], false, false],
    ['a category tab with nothing usable', [{ category_id: 7, stickers: [] }], [sticker(1)], true, true],
  ])('%s', async (_n, categories, trending, storeOffered, pressTab) => {
    const store = readerStore();
    store.dispatch(catalogue(categories, trending));
    const onStore = jest.fn();
    await mountWith(store, <ListSticker onSelectedSticker={() => {}} onStorePress={onStore} />);
    expect(screen.queryByTestId('sticker-tab-0') !== null).toBe(categories.length > 0);
    if (pressTab) await fireEvent.press(screen.getByTestId('sticker-tab-1'));
    expect(screen.queryByText(STORE_MESSAGE) !== null).toBe(storeOffered);
    if (storeOffered) {
      await fireEvent.press(screen.getByTestId('sticker-store'));
      expect(onStore).toHaveBeenCalled();
    }
  });
});

describe('PhotoItem', () => {
  // The spinner follows `loading`. The remove mark is missing only for the sticker without
  // `isCreating`, which came with the post being edited; a sticker chosen now can still be taken
  // back.
  test.each([
    ['an uploading photo', { id: 1, uri: 'file:///a.jpg', loading: true }, true, true],
    ['an uploaded photo', { id: 1, uri: 'file:///a.jpg', loading: false }, false, true],
    ['a sticker of an edited post', { id: 2, uri: 'https://x/s.png', type: 'sticker' }, false, false],
    ['a sticker chosen now', { id: 2, uri: 'https://x/s.png', type: 'sticker', isCreating: true }, false, true],
  ])('%s: spinner %s, remove mark %s', async (_n, item, spinner, removable) => {
    await mountWith(readerStore(), <PhotoItem item={item} />);
    expect(screen.queryByTestId('spinner') !== null).toBe(spinner);
    expect(screen.queryByTestId('photo-item-remove') !== null).toBe(removable);
  });

  test('a refused upload offers retry beside remove', async () => {
    const retry = jest.fn();
    await mountWith(readerStore(), <PhotoItem item={{ id: 1, uri: 'file:///a.jpg', failed: true }} onRetry={retry} />);
    await fireEvent.press(screen.getByTestId('photo-item-retry'));
    // The callback gets the item itself, so the holder knows which upload to repeat.
    expect(retry).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });
});

describe('CommentOverlay', () => {
  // Mounts the overlay and opens it for thread 12. The hash request is mocked to give 'hash-o',
  // and `open` is awaited inside act so that the hash is in place before a test goes on.
  const open = async (store: Store, props: Parameters<typeof CommentOverlay>[0] = {}) => {
    jest.spyOn(apiServices, 'generateAttachmentHash').mockResolvedValue('hash-o');
    const ref = createRef<CommentOverlayHandle>();
    await mountWith(store, <CommentOverlay ref={ref} {...props} />);
    await act(async () => {
      await ref.current!.open('Bình', 12);
    });
    return ref;
  };

  test('"Ok" of the closing question deletes on the server only the files of this composition', async () => {
    const store = readerStore();
    const del = jest.spyOn(apiServices, 'deleteAttachments').mockResolvedValue({ success: true, data: {} });
    const ref = await open(store);
    // Both entries have a server id, but only the first carries the hash of this composition. The
    // second stands for a file that was already there and must survive on the server.
    await act(async () =>
      void store.dispatch({
        type: attachmentTypes.ATTACHMENT_SET,
        payload: { data: [{ id: 1, uri: 'a', attachment_id: 10, attachmentHash: 'hash-o' }, { id: 2, uri: 'b', attachment_id: 20 }] },
      }),
    );
    await act(async () => ref.current!.close());
    // The buttons are the third argument of the alert call.
    const [, , buttons] = (showAlert as jest.Mock).mock.calls[0];
    await act(async () => buttons.find((b: { text: string }) => b.text === 'Ok').onPress());
    // Comparing the whole call list proves that attachment 20 was not sent for deletion as well.
    // The local state is stricter than the server side: both entries leave the store.
    expect(del.mock.calls).toEqual([[{ thread_id: 12, attachment_id: 10, attachment_hash: 'hash-o' }]]);
    expect(store.getState().attachment.attachments).toEqual([]);
    expect(screen.queryByTestId('comment-overlay')).toBeNull();
  });

  test('removing one uploading entry keeps the others', async () => {
    const store = readerStore();
    await open(store);
    await act(async () =>
      void store.dispatch({
        type: attachmentTypes.ATTACHMENT_SET,
        payload: { data: [{ id: 1, uri: 'file:///1.jpg', attachmentHash: 'hash-o', loading: true }, { id: 2, uri: 'file:///2.jpg', attachmentHash: 'hash-o', loading: true }] },
      }),
    );
    // Both entries are still loading and share one hash, so neither of those can tell them apart.
    // Removal has to go by the local `id`, which leaves entry 2.
    await fireEvent.press(screen.getAllByTestId('photo-item-remove')[0]);
    expect(store.getState().attachment.attachments.map((e) => e.id)).toEqual([2]);
  });

  test('posting hands over the hash, the edit flag and the sticker ids, then hides', async () => {
    jest.useFakeTimers();
    const store = readerStore();
    const posted = jest.fn();
    await open(store, { onPostPress: posted });
    await act(async () => void store.dispatch({ type: attachmentTypes.ADD_STICKER, payload: { sticker: { type: 'sticker', id: 9, uri: 'u', mime: '' } } }));
    await fireEvent.press(postButton());
    // The clock has to move before the hand-over and the hiding are checked, as posting works with
    // a short timer.
    await act(async () => void jest.advanceTimersByTime(100));
    // The arguments are the hash, the edit flag and the sticker ids as a string, so the numeric id
    // 9 arrives as '9'.
    expect(posted).toHaveBeenCalledWith('hash-o', false, '9');
    expect(screen.queryByTestId('comment-overlay')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  test('"Đăng" double-tapped hands the send over once, and nothing more while it runs', async () => {
    jest.useFakeTimers();
    const store = readerStore();
    let answer: (ok: boolean) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which keeps the send running while the
    // second tap and the timer have their chance to start another.
    const posted = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await open(store, { onPostPress: posted });
    await act(async () => void store.dispatch({ type: attachmentTypes.ADD_STICKER, payload: { sticker: { type: 'sticker', id: 9, uri: 'u', mime: '' } } }));
    await fireEvent.press(postButton());
    // The second tap comes before the clock moves, so the guard must already hold during the delay
    // and not only once the callback has been called.
    await fireEvent.press(postButton());
    await act(async () => void jest.advanceTimersByTime(100));
    await act(async () => answer(true));
    expect(posted).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test('a refused send reopened before the close keeps the overlay open with its text', async () => {
    jest.useFakeTimers();
    const store = readerStore();
    // Declared before `posted` because that callback needs the handle, which exists only after the
    // overlay is mounted. The non-null assertion holds since the callback runs only on the later
    // press.
    let ref: ReturnType<typeof createRef<CommentOverlayHandle>> | null = null;
    // the holder hears the refusal after the tap, and restores at once
    const posted = jest.fn(() => Promise.resolve().then(() => ref!.current!.open('Bình', 12, null, { text: 'chưa gửi được', hash: 'hash-o' })));
    ref = await open(store, { onPostPress: posted });
    await fireEvent.changeText(screen.getByTestId('comment-input-field'), 'chưa gửi được');
    await fireEvent.press(postButton());
    // 200 ms is twice the wait used in the plain posting test, so a close still scheduled from the
    // tap would have fired by now and hidden the reopened overlay.
    await act(async () => void jest.advanceTimersByTime(200));
    expect(posted).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('comment-overlay')).toBeTruthy();
    expect(screen.getByTestId('comment-input-field').props.value).toBe('chưa gửi được');
    jest.useRealTimers();
  });

  // The text alone would enable the button, so it is the failed upload that stops the post. The
  // alert counts pictures from 1, and the callback is not called.
  test('a failed picture stops the post and is named', async () => {
    const store = readerStore();
    const posted = jest.fn();
    await open(store, { onPostPress: posted });
    await act(async () => void store.dispatch({ type: attachmentTypes.ATTACHMENT_SET, payload: { data: [{ id: 1, uri: 'file:///a.jpg', failed: true }] } }));
    await fireEvent.changeText(screen.getByTestId('comment-input-field'), 'ảnh');
    await fireEvent.press(postButton());
    expect(posted).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(null, 'Ảnh thứ 1 chưa tải lên được, hãy bấm "Thử lại" hoặc xoá nó rồi gửi lại.');
  });
});
