/*
 * Checks that LoadFailed shows the message it is given, falls back to the shared default when that
 * is missing or blank, and swaps its retry button for a busy mark while a retry runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '../../__fixtures__/withStore';
import { LOAD_FAILED_MESSAGE, LoadFailed } from '..';

describe('LoadFailed', () => {
  test.each([
    ['the server’s words', 'Máy chủ đang bận.', 'Máy chủ đang bận.'],
    ['no words', undefined, LOAD_FAILED_MESSAGE],
    ['blank words', '  ', LOAD_FAILED_MESSAGE],
  ])('with %s says why and offers "Thử lại"', async (_name, message, said) => {
    const onRetry = jest.fn();
    await renderThemed(<LoadFailed message={message} onRetry={onRetry} />, 'light');
    expect(screen.getByText(said)).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('while the retry runs there is no button to tap again', async () => {
    const onRetry = jest.fn();
    await renderThemed(<LoadFailed onRetry={onRetry} retrying />, 'dark');
    // The query form answers null for a missing element, where the get form would throw before the
    // check.
    expect(screen.queryByText('Thử lại')).toBeNull();
    expect(screen.getByTestId('load-failed-busy')).toBeTruthy();
  });
});
