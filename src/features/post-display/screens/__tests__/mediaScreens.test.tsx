/*
 * Covers the two full-screen video screens: the YouTube one, whose route id must pass a pattern
 * before a player page is built from it, and the one that plays a plain address. Navigation is
 * replaced by a spy, so going back is seen as a call and no route changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';

import { NavigationService } from '../../../../shell/navigation';

import { VideoPlayerScreen } from '../VideoPlayerScreen';
import { youtubeEmbedAddress,YoutubeModal } from '../YoutubeModal';

afterEach(() => jest.restoreAllMocks());

describe('the YouTube screen', () => {
  // The whole id must match, so one "/", "." or "?" anywhere refuses it. The empty text fails
  // because at least one character is needed, and 42 fails for being a number, though the text
  // '42' would pass.
  test.each([
    ['dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1&vq=hd1080'],
    ['a-b_C', 'https://www.youtube.com/embed/a-b_C?autoplay=1&vq=hd1080'],
    ['../../evil', null],
    ['abc?autoplay=0&x', null],
    ['', null],
    [42, null],
  ])('plays the embedded page of id %p at %p', (id, address) => {
    expect(youtubeEmbedAddress(id)).toBe(address);
  });

  test('loads the player page with scripts and full-screen video', async () => {
    await renderThemed(<YoutubeModal route={{ params: { id: 'dQw4w9WgXcQ' } }} />);
    const player = screen.getByTestId('youtube-modal-player');
    expect(player.props.source).toEqual({ uri: 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1&vq=hd1080' });
    expect(player.props).toMatchObject({ javaScriptEnabled: true, allowsFullscreenVideo: true });
  });

  test('an id that is no video id loads nothing', async () => {
    // The address comes out null, so the web view is not rendered at all, rather than opened on an
    // empty page.
    await renderThemed(<YoutubeModal route={{ params: { id: 'x/../../y' } }} />);
    expect(screen.queryByTestId('youtube-modal-player')).toBeNull();
  });

  test.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s shows a back button of its own: %p', async (os, shown) => {
    // Set before the render, because the screen decides on its back button from `Platform.OS`
    // while rendering.
    jest.replaceProperty(Platform, 'OS', os);
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await renderThemed(<YoutubeModal route={{ params: { id: 'abc' } }} />);
    expect(screen.queryByTestId('youtube-modal-back') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('youtube-modal-back'));
      expect(back).toHaveBeenCalled();
    }
  });
});

describe('the video screen', () => {
  test('plays its address paused under a close button "ĐÓNG" that goes back', async () => {
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await renderThemed(<VideoPlayerScreen route={{ params: { uri: 'https://v.vn/a.mp4' } }} />);
    expect(screen.getByTestId('inline-video')).toBeTruthy();
    // The screen passes only an address and a style, so the missing cover is the player's own
    // default.
    expect(screen.queryByTestId('inline-video-cover')).toBeNull();
    await fireEvent.press(screen.getByText('ĐÓNG'));
    expect(back).toHaveBeenCalled();
  });
});
