import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import { shareUtils } from '../shareUtils';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('openInBrowser', () => {
  test.each([
    ['https://site.example/threads/1', true],
    ['HTTP://site.example', true],
    ['  https://site.example/a b', false],
    ['javascript:alert(1)', false],
    ['tel:0901234567', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%p is opened: %p', async (url, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await shareUtils.openInBrowser(url)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  test('an address the system cannot open is left, and a failing handler is not thrown', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no handler'));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await shareUtils.openInBrowser('https://site.example')).toBe(false);
    expect(await shareUtils.openInBrowser('https://site.example')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

test('share hands the content to the system sheet and yields its result', async () => {
  const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const content = { message: 'Bài viết: https://site.example/threads/1' };
  await expect(shareUtils.share(content)).resolves.toEqual({ action: 'sharedAction' });
  expect(sheet).toHaveBeenCalledWith(content, undefined);
});

describe('shareLink', () => {
  const LINK = 'https://apps.example/pelmor';
  const named = (name: string) => Object.assign(new Error(name), { name });

  test.each([
    ['the sheet shares it', () => Promise.resolve({ action: 'sharedAction' }), true, 'shared', false],
    ['the browser shares it and answers nothing', () => Promise.resolve(undefined), true, 'shared', false],
    ['the member closes the sheet', () => Promise.resolve({ action: 'dismissedAction' }), true, 'dismissed', false],
    ['the member closes the browser sheet', () => Promise.reject(named('AbortError')), true, 'dismissed', false],
    ['there is no sheet', () => Promise.reject(new Error('Share is not supported in this browser')), true, 'copied', true],
    ['the browser refuses the share', () => Promise.reject(named('NotAllowedError')), true, 'copied', true],
    ['neither sheet nor clipboard works', () => Promise.reject(named('NotAllowedError')), false, 'failed', true],
  ] as const)('when %s: %s', async (_name, sheet, copies, result, copied) => {
    jest.spyOn(Share, 'share').mockImplementation(sheet as unknown as typeof Share.share);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(copies);
    await expect(shareUtils.shareLink(LINK)).resolves.toBe(result);
    expect(copy.mock.calls).toEqual(copied ? [[LINK]] : []);
  });

  test('a clipboard that throws is a failed share, not an error', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
    await expect(shareUtils.shareLink(LINK)).resolves.toBe('failed');
  });
});
