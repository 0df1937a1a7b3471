/*
 * Follows the offline notice from handleRetry through the installed presenter and the snackbar
 * store to the text drawn by the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { handleRetry } from '../../../core/api/handleRetry';

import { installOfflineNotice,SnackbarHost } from '..';

const TEXT = 'Mất kết nối, vui lòng kiểm tra lại';

test('the first loss of connection shows the notice until dismissed; later ones in the run show nothing', async () => {
  installOfflineNotice();
  await render(<SnackbarHost />);
  expect(screen.queryByText(TEXT)).toBeNull();

  await act(() => handleRetry());
  expect(screen.getByText(TEXT)).toBeTruthy();
  const action = screen.getByText('Tắt thông báo');
  expect(action).toHaveStyle({ color: '#44e4e1' });

  // The notice is shown without a duration, so no timer is set and the press is what removes it.
  await fireEvent.press(action);
  expect(screen.queryByText(TEXT)).toBeNull();

  await act(() => handleRetry());
  expect(screen.queryByText(TEXT)).toBeNull();
});
