/*
 * Checks the one-request lock first through the hook alone, then through the button built on it.
 * The tests that need a send still on its way use a promise they settle by hand, which holds it
 * open while a second run is tried, the busy flag is read or the screen is unmounted. Settling it
 * inside act lets the hook's finally block and the redraw finish before the next expectation.
 */
import { doubleTap } from '../../../testing/doubleTap';

import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SendButton } from '../SendButton';
import { useSendGuard } from '../useSendGuard';

/** A task whose end the test decides. */
function pending<T = string>() {
  // The placeholders give both variables a value for the compiler. The Promise constructor calls
  // its executor synchronously, so the real functions are in place before the return.
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Pending = ReturnType<typeof pending<string>>;

describe('useSendGuard', () => {
  test('a second run while the first is on its way runs nothing and answers undefined', async () => {
    const { result } = await renderHook(() => useSendGuard());
    const first = pending();
    const task = jest.fn(() => first.promise);
    let a: Promise<string | undefined> = Promise.resolve(undefined);
    let b: Promise<string | undefined> = Promise.resolve(undefined);
    // Both in one tick, before React draws: the lock, not the state, must hold.
    await act(async () => {
      a = result.current.run(task);
      b = result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // Resolves while the first task is still open: the blocked run answers without waiting for the
    // one that holds the lock.
    await expect(b).resolves.toBeUndefined();
    await act(async () => first.resolve('sent'));
    await expect(a).resolves.toBe('sent');
    expect(result.current.busy).toBe(false);
  });

  test.each([
    ['a refusal', (p: Pending) => p.resolve('refused')],
    ['a thrown failure', (p: Pending) => p.reject(new Error('mất mạng'))],
  ])('after %s the control is free again', async (_name, end) => {
    const { result } = await renderHook(() => useSendGuard());
    const first = pending();
    let a: Promise<unknown> = Promise.resolve();
    await act(async () => {
      a = result.current.run(() => first.promise);
    });
    await act(async () => {
      end(first);
      // The run passes the task's rejection on, so it is swallowed here to keep the failure case
      // from failing the test. Awaiting it also makes sure the finally block has run.
      await a.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    // A false busy flag proves only the drawn state. The second run proves the ref was released
    // too, since a held lock would answer undefined and never call the task.
    const again = jest.fn(async () => 'again');
    await act(async () => {
      await expect(result.current.run(again)).resolves.toBe('again');
    });
    expect(again).toHaveBeenCalledTimes(1);
  });

  test('a failure reaches the caller', async () => {
    const { result } = await renderHook(() => useSendGuard());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('503')))).rejects.toThrow('503');
    });
  });

  test('a screen left while its send runs lets the send finish without drawing', async () => {
    // Silences console.error and records it as well, so a complaint from React about the late
    // settling would show up in the expectation below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = await renderHook(() => useSendGuard());
    const first = pending();
    let a: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      a = result.current.run(() => first.promise);
    });
    await unmount();
    await act(async () => first.resolve('sent'));
    await expect(a).resolves.toBe('sent');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('SendButton', () => {
  test('shows progress while its send runs and takes one send for a double tap', async () => {
    const first = pending();
    const onSend = jest.fn(() => first.promise);
    await render(
      <SendButton testID="send" onSend={onSend}>
        <Text>Gửi</Text>
      </SendButton>,
    );
    await doubleTap(screen.getByTestId('send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('touchable-loading')).toBeTruthy();
    expect(screen.queryByText('Gửi')).toBeNull();
    expect(screen.getByTestId('send')).toBeBusy();
    expect(screen.getByTestId('send')).toBeDisabled();
    await act(async () => first.resolve('ok'));
    expect(screen.getByText('Gửi')).toBeTruthy();
    // The count moves from 1 to 2: the lock lasts for one request, not for the life of the button.
    await fireEvent.press(screen.getByTestId('send'));
    expect(onSend).toHaveBeenCalledTimes(2);
  });
});
