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
