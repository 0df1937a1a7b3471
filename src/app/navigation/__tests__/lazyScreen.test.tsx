/*
 * Takes a lazily loaded screen through waiting, success, failure with a retry, and a second
 * opening. The loader's promises are settled by hand, so the spinner can be seen while a load is
 * still open. Each test makes its own lazy screen, so code fetched in one does not carry over to
 * another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '../../../ui/__fixtures__/withStore';

import { lazyScreen, SCREEN_LOAD_FAILED } from '../lazyScreen';

function Thread({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A loader the test settles by hand, one pending load at a time. */
function manualLoader() {
  const calls: { resolve: (s: typeof Thread) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Thread>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // React asks for the code when it first draws the screen, which may come a tick after the render call.
  const nth = async (n: number) => {
    // Counts from 1 and wants exactly n loads, so an extra fetch fails here as well. The entry is
    // pushed while load runs, so calls[n - 1] exists once the count is reached.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(n));
    return calls[n - 1];
  };
  return { load, nth };
}

describe('a screen fetched on first use', () => {
  test('shows a spinner until its code comes, then the screen with its parameters', async () => {
    const { load, nth } = manualLoader();
    const Screen = lazyScreen(load);
    await renderThemed(<Screen title="Chủ đề" />, 'light');
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    const call = await nth(1);
    await act(async () => call.resolve(Thread));
    expect(await screen.findByText('Chủ đề')).toBeTruthy();
  });

  test.each(['light', 'dark'] as const)('a failed fetch says so in Vietnamese and "Thử lại" fetches again (%s)', async (theme) => {
    const { load, nth } = manualLoader();
    const Screen = lazyScreen(load);
    await renderThemed(<Screen title="Chủ đề" />, theme);
    const first = await nth(1);
    await act(async () => first.reject(new Error('ChunkLoadError')));
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByTestId('screen-loading')).toBeTruthy();
    // Reaching a second load shows that the retry asked the loader again and did not reuse the
    // rejected promise.
    const again = await nth(2);
    await act(async () => again.resolve(Thread));
    expect(await screen.findByText('Chủ đề')).toBeTruthy();
  });

  test('once fetched, a second opening draws at once and fetches nothing', async () => {
    const { load, nth } = manualLoader();
    const Screen = lazyScreen(load);
    const first = await renderThemed(<Screen title="một" />, 'light');
    const call = await nth(1);
    await act(async () => call.resolve(Thread));
    await screen.findByText('một');
    first.unmount();
    await renderThemed(<Screen title="hai" />, 'light');
    // getByText does not wait, unlike findByText above, so the title must be there as soon as the
    // render returns. Both openings use the same Screen, which is what keeps the fetched code.
    expect(screen.getByText('hai')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

});
