/*
 * Runs the copy against a mocked clipboard and reads the snackbar store directly: the promise
 * resolves in each case, and only a completed write leaves a message.
 */
import * as Clipboard from 'expo-clipboard';

import { copyToClipboard } from '../copyToClipboard';
import { currentSnackbar, dismissSnackbar } from '../snackbarStore';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const write = jest.mocked(Clipboard.setStringAsync);

afterEach(() => {
  // The store is module state shared by the cases; dismissing also clears the 1500 ms timer left
  // by the successful one.
  dismissSnackbar();
  write.mockReset();
});

test.each([
  ['a written text is told with the short snackbar', () => Promise.resolve(true), { text: 'Copied', duration: 1500 }],
  ['a refused write tells nothing', () => Promise.reject(new Error('không có quyền')), null],
  ['a write that throws at once tells nothing', () => {
    throw new Error('không có bộ nhớ tạm');
  }, null],
])('%s', async (_name, answer, shown) => {
  write.mockImplementation(answer);
  await expect(copyToClipboard('https://pelmor.vn/t/40')).resolves.toBeUndefined();
  expect(write).toHaveBeenCalledWith('https://pelmor.vn/t/40');
  expect(currentSnackbar()).toEqual(shown);
});
