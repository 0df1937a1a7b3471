import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType, createRef, type Ref,useImperativeHandle, useState } from 'react';
import { Text } from 'react-native';

import { lazyComponent, lazyPiece } from '../../lazyPiece';
import { lazyOverlay } from '../lazyOverlay';

/**
 * `onDropped` is served by the lazy wrapper; the real overlay below ignores it, as by then its
 * code has arrived.
 */
interface NoteHandle {
  show(text: string, onDropped?: () => void): void;
  hide(): void;
}

function RealNote({ ref }: { ref?: Ref<NoteHandle> }) {
  const [text, setText] = useState<string | null>(null);
  useImperativeHandle(ref, () => ({ show: (t) => setText(t), hide: () => setText(null) }), []);
  return text === null ? null : <Text testID="note">{text}</Text>;
}

/** A fetch that fails while `offline` is set, counting how often it was asked. */
function flakyFetch<T>(value: T) {
  // One mutable object shared with the test, so `offline` can be flipped between two calls of the
  // same fetch. Failed requests are counted too.
  const state = { offline: true, asked: 0 };
  const fetchPiece = () => {
    state.asked += 1;
    return state.offline ? Promise.reject(new Error('offline')) : Promise.resolve(value);
  };
  return { state, fetchPiece };
}

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before
 * anything is checked.
 */
const settle = () => act(async () => {});

describe('a piece fetched on first use', () => {
  test('a failed fetch is forgotten: the next load asks again, and loads at the same time share one fetch', async () => {
    const { state, fetchPiece } = flakyFetch('engine');
    const piece = lazyPiece(fetchPiece);
    // A failed load resolves to null instead of rejecting, so callers need no catch.
    await expect(piece.load()).resolves.toBeNull();
    expect(piece.get()).toBeNull();
    state.offline = false;
    // Both calls start before either finishes and share one request. The count goes from 1 after
    // the failure to 2 here, and stays at 2 for the load that follows.
    const [a, b] = await Promise.all([piece.load(), piece.load()]);
    expect([a, b, piece.get(), state.asked]).toEqual(['engine', 'engine', 'engine', 2]);
    await piece.load();
    expect(state.asked).toBe(2);
  });

  test('a component keeps its stand-in while its code cannot come, and a later mount fetches it again', async () => {
    const Real = ({ label }: { label: string }) => <Text testID="real">{label}</Text>;
    const { state, fetchPiece } = flakyFetch<ComponentType<{ label: string }>>(Real);
    const Lazy = lazyComponent(lazyPiece(fetchPiece), ({ label }: { label: string }) => <Text testID="stand-in">{label}</Text>);

    const view = await render(<Lazy key="first" label="Thích" />);
    await settle();
    expect(screen.getByTestId('stand-in')).toHaveTextContent('Thích');

    state.offline = false;
    await view.rerender(<Lazy key="second" label="Thích" />);
    expect(await screen.findByTestId('real')).toHaveTextContent('Thích');
    expect(screen.queryByTestId('stand-in')).toBeNull();
    expect(state.asked).toBe(2);
  });

  test('a piece asked only when wanted changes over in every user once one of them brought it in', async () => {
    const Real = ({ label }: { label: string }) => <Text testID={`real-${label}`}>{label}</Text>;
    const { state, fetchPiece } = flakyFetch<ComponentType<{ label: string; wanted: boolean }>>(Real);
    state.offline = false;
    const Lazy = lazyComponent(
      lazyPiece(fetchPiece),
      ({ label }: { label: string; wanted: boolean }) => <Text testID={`stand-in-${label}`}>{label}</Text>,
      (props) => props.wanted,
    );
    // The first user never wants the piece, so when it changes over this can only come from the
    // fetch its neighbour started.
    const pair = (bWanted: boolean) => (
      <>
        <Lazy label="a" wanted={false} />
        <Lazy label="b" wanted={bWanted} />
      </>
    );
    const view = await render(pair(false));
    await settle();
    expect(state.asked).toBe(0);
    expect(screen.getByTestId('stand-in-a')).toBeTruthy();

    await view.rerender(pair(true));
    expect(await screen.findByTestId('real-b')).toBeTruthy();
    expect(screen.getByTestId('real-a')).toBeTruthy();
    // Two users changed over on a single request.
    expect(state.asked).toBe(1);
  });
});

describe('an overlay fetched on its first show', () => {
  function setUp() {
    const fetched = flakyFetch<ComponentType<{ ref?: Ref<NoteHandle> }>>(RealNote);
    // `run` holds a call until the real handle exists, or calls `onDropped` if the fetch fails.
    // `hide` goes to the real overlay once there is one; before that it clears the waiting calls,
    // so a show that was taken back does not open later.
    const Note = lazyOverlay<NoteHandle, { ref?: Ref<NoteHandle> }>(lazyPiece(fetched.fetchPiece), (calls) => ({
      show: (text, onDropped) => calls.run((h) => h.show(text), onDropped),
      hide: () => {
        const real = calls.current();
        if (real) real.hide();
        else calls.clear();
      },
    }));
    const ref = createRef<NoteHandle>();
    return { ...fetched, Note, ref };
  }

  test('draws nothing and fetches nothing until shown', async () => {
    const { state, Note, ref } = setUp();
    await render(<Note ref={ref} />);
    await settle();
    expect(screen.queryByTestId('note')).toBeNull();
    expect(state.asked).toBe(0);
  });

  test('a show made offline is dropped and told so; the next show fetches again and opens', async () => {
    const { state, Note, ref } = setUp();
    await render(<Note ref={ref} />);
    const dropped = jest.fn();
    // The first show starts a fetch that fails, so its text is given up rather than kept for the
    // next attempt.
    await act(async () => ref.current!.show('Lần một', dropped));
    await settle();
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('note')).toBeNull();

    state.offline = false;
    const second = jest.fn();
    await act(async () => ref.current!.show('Lần hai', second));
    expect(await screen.findByTestId('note')).toHaveTextContent('Lần hai');
    // The callback reports dropped shows only, so it stays silent when the overlay opens.
    expect(second).not.toHaveBeenCalled();
    expect(state.asked).toBe(2);

    // Once in, calls go straight through.
    await act(async () => ref.current!.hide());
    expect(screen.queryByTestId('note')).toBeNull();
  });

  test('a hide before the code came cancels the show', async () => {
    const { state, Note, ref } = setUp();
    state.offline = false;
    await render(<Note ref={ref} />);
    // Both calls happen in one synchronous stretch, so the hide is sure to come before the fetch
    // can resolve.
    await act(async () => {
      ref.current!.show('Đã hủy');
      ref.current!.hide();
    });
    await settle();
    expect(screen.queryByTestId('note')).toBeNull();
  });
});
