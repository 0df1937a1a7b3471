/*
 * Passes connection reports to handleNetworkReport with a fake service, counting the screen
 * reloads it asks for, and then checks what SnackbarHost draws. The service starts with
 * isConnected true, and a first true report then reloads nothing. After a loss, the first true
 * report reloads once and a repeated one adds no more.
 */
import { act, render, screen } from '@testing-library/react-native';

import { handleRetry } from '../../core/api/handleRetry';

import { installOfflineNotice, showSnackbar,SnackbarHost } from '../../ui/snackbar';

import { handleNetworkReport, type NavigationServiceImpl } from '../../shell/navigation';

/**
 * Holds the real handleRetry beside an onReloadScreen that just records. The cast hides that the
 * other members are absent, so a handler that starts to read one gets undefined here and needs it
 * added.
 */
function fakeService() {
  const reloads: number[] = [];
  const service = {
    isConnected: true,
    handleRetry,
    onReloadScreen: () => reloads.push(1),
  } as unknown as NavigationServiceImpl;
  return { service, reloads };
}

test.each<[string, (boolean | null)[], number]>([
  ['connected from the start: no reload', [true, true], 0],
  ['a probe still running changes nothing', [null, false, null, true], 1],
  ['lost, back, lost again, back', [true, false, true, false, true], 2],
  ['two reports of no connection, then back twice', [false, false, true, true], 1],
])('%s', (_name, reports, reloadCount) => {
  const { service, reloads } = fakeService();
  for (const r of reports) handleNetworkReport(r, service);
  expect(reloads).toHaveLength(reloadCount);
});

test('coming back online takes the offline notice away; a later loss in the run shows nothing', async () => {
  const removeNotice = installOfflineNotice();
  await render(<SnackbarHost />);
  const { service } = fakeService();
  const listen = (connected: boolean) => handleNetworkReport(connected, service);
  const notice = 'Mất kết nối, vui lòng kiểm tra lại';

  await act(() => listen(false));
  expect(screen.getByText(notice)).toBeTruthy();
  await act(() => listen(true));
  expect(screen.queryByText(notice)).toBeNull();

  await act(() => listen(false));
  expect(screen.queryByText(notice)).toBeNull();
  // Any snackbar that shows goes when the connection returns.
  await act(() => showSnackbar({ text: 'Đã lưu bài viết' }));
  await act(() => listen(true));
  expect(screen.queryByText('Đã lưu bài viết')).toBeNull();
  removeNotice();
});
