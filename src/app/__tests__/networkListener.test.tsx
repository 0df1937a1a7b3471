/*
 * Feeds lists of connection reports to the listener and compares the order of the offline and
 * online calls, then runs it with its default handlers against a rendered SnackbarHost. A null
 * report calls nothing, a false one calls offline even when repeated, and a true one calls online
 * just when a loss came before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SnackbarHost, installOfflineNotice, showSnackbar } from '../../ui/snackbar';
import { createNetworkListener, type NetworkReport } from '../networkListener';

const report = (isConnected: boolean | null): NetworkReport => ({ isConnected });

test.each<[string, (boolean | null)[], string[]]>([
  ['connected from the start: nothing', [true, true], []],
  ['a probe still running changes nothing', [null, false, null, true], ['offline', 'online']],
  ['lost, back, lost again', [true, false, true, false], ['offline', 'online', 'offline']],
  ['two reports of no connection, then back once', [false, false, true, true], ['offline', 'offline', 'online']],
])('%s', (_name, reports, calls) => {
  const seen: string[] = [];
  const listen = createNetworkListener({ offline: () => seen.push('offline'), online: () => seen.push('online') });
  for (const r of reports) listen(report(r));
  expect(seen).toEqual(calls);
});

test('coming back online takes the offline notice away; a later loss in the run shows nothing', async () => {
  const removeNotice = installOfflineNotice();
  await render(<SnackbarHost />);
  const listen = createNetworkListener();
  const notice = 'Mất kết nối, vui lòng kiểm tra lại';

  await act(() => listen(report(false)));
  expect(screen.getByText(notice)).toBeTruthy();
  await act(() => listen(report(true)));
  expect(screen.queryByText(notice)).toBeNull();

  // The notice has already been shown since installOfflineNotice ran, so this second loss leaves
  // the host empty. The snackbar shown next is therefore the one the returning connection has to
  // clear.
  await act(() => listen(report(false)));
  expect(screen.queryByText(notice)).toBeNull();
  // Any snackbar that shows goes when the connection returns.
  await act(() => showSnackbar({ text: 'Đã lưu bài viết' }));
  await act(() => listen(report(true)));
  expect(screen.queryByText('Đã lưu bài viết')).toBeNull();
  removeNotice();
});
