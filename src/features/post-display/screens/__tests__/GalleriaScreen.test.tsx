/*
 * Renders the gallery screen with made-up pictures and plays the list's part by calling its
 * end-reached and layout handlers. Row counts show how paging proceeds, a spy on the image viewer
 * shows which addresses and which start position a press hands over, and flattened styles show the
 * size given to a picture. The last group checks the height and address helpers directly, then
 * their Android result through the whole screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Dimen } from '../../../../core/Dimen';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';

import { NavigationService } from '../../../../shell/navigation';

import type { GalleriaImage } from '../../renderers/galleria';
import { galleriaAddress, galleriaItemHeight } from '../galleriaPaging';
import { GalleriaScreen } from '../GalleriaScreen';

/**
 * The whole `source` address, the part after "plain/" and the Android address all differ, so an
 * expectation tells which one was picked.
 */
const item = (n: number, over: Partial<GalleriaImage> = {}): GalleriaImage => ({
  source: { uri: `https://p.vn/w800/plain/https://x.vn/${n}.png` },
  sourceAndroid: { uri: `https://x.vn/big/${n}.png` },
  imagesInitialDimensions: { width: 1200, height: 800 },
  ...over,
});
const gallery = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1));

const shownCount = () => screen.queryAllByTestId('galleria-item').length;
/**
 * Reads the handler from the current props at each call, so it is the one from the latest render.
 */
const reachEnd = () => act(async () => screen.getByTestId('galleria-list').props.onEndReached?.({ distanceFromEnd: 0 }));

afterEach(() => jest.restoreAllMocks());

test('a gallery of 7 shows 3, then 6, then 7 as the list reaches its end', async () => {
  await renderThemed(<GalleriaScreen route={{ params: { children: gallery(7) } }} />);
  expect(shownCount()).toBe(3);
  await reachEnd();
  expect(shownCount()).toBe(6);
  await reachEnd();
  expect(shownCount()).toBe(7);
  // By now all 7 are drawn and the last page reported no more, so a further end changes nothing.
  await reachEnd();
  expect(shownCount()).toBe(7);
});

test('an end reported twice before the new page is drawn adds one page', async () => {
  await renderThemed(<GalleriaScreen route={{ params: { children: gallery(7) } }} />);
  // The handler is taken once, so both calls run through the same render's copy, before any new
  // props could tell the second that a page is on its way.
  const { onEndReached } = screen.getByTestId('galleria-list').props;
  await act(async () => {
    onEndReached({ distanceFromEnd: 0 });
    onEndReached({ distanceFromEnd: 0 });
  });
  expect(shownCount()).toBe(6);
});

test('the viewer opened from the first picture pages through all 7, shown or not', async () => {
  const show = jest.spyOn(NavigationService, 'showImageViewer').mockImplementation(() => undefined);
  await renderThemed(<GalleriaScreen route={{ params: { children: gallery(7) } }} />);
  await fireEvent.press(screen.getAllByTestId('galleria-item')[0]);
  // Only 3 rows are drawn at this point, yet 7 addresses are passed. The position, 0, counts in
  // the full gallery, not in the drawn rows.
  expect(show).toHaveBeenCalledWith([1, 2, 3, 4, 5, 6, 7].map((n) => ({ url: `https://x.vn/${n}.png` })), 0);
});

test('draws each picture at the list’s width, sized before it loads, under the header "Xem ảnh"', async () => {
  await renderThemed(<GalleriaScreen route={{ params: { children: gallery(2) } }} />);
  expect(screen.getByText('Xem ảnh')).toBeTruthy();
  const size = () => StyleSheet.flatten(screen.getAllByTestId('galleria-picture')[0].props.style);
  expect(size()).toMatchObject({ width: Dimen.width, height: (800 * Dimen.width) / 1200 });
  // `onLayout` sits on the view around the list, so the event is fired from the list's parent.
  await fireEvent(screen.getByTestId('galleria-list').parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 600, x: 0, y: 0 } } });
  // The 1200 by 800 picture at a width of 300 is 300 * 800 / 1200 = 200 high.
  expect(size()).toMatchObject({ width: 300, height: 200 });
});

test('goes back one route from its back button', async () => {
  const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  await renderThemed(<GalleriaScreen route={{ params: { children: gallery(1) } }} />);
  await fireEvent.press(screen.getByTestId('header-left'));
  expect(back).toHaveBeenCalledWith();
});

test('opened without pictures shows an empty list', async () => {
  // Both entries fail the screen's item check; if the null one got through, reading its `source`
  // for the row key would throw.
  await renderThemed(<GalleriaScreen route={{ params: { children: [null, { source: 5 }] } }} />);
  expect(shownCount()).toBe(0);
});

describe('an item', () => {
  // All at a width of 300: 1200 by 800 gives 200, the square 600 by 600 gives 300, and the 3:2
  // fallback gives 300 * 2 / 3 = 200.
  test.each<[string, Partial<GalleriaImage>, number]>([
    ['its initial dimensions', {}, 200],
    ['its own size when the initial dimensions are 0', { imagesInitialDimensions: { width: 0, height: 0 }, width: 600, height: 600 }, 300],
    ['3:2 when it has no size at all', { imagesInitialDimensions: { width: 0, height: 0 } }, 200],
  ])('is sized from %s', (_name, over, height) => {
    expect(galleriaItemHeight(item(1, over), 300)).toBe(height);
  });

  // Android takes its larger picture and, when that is '', the `source` address whole, prefix
  // included. iOS takes what follows "plain/", or the whole address when there is no such part.
  test.each<[string, Partial<GalleriaImage>, string]>([
    ['android', {}, 'https://x.vn/big/1.png'],
    ['ios', {}, 'https://x.vn/1.png'],
    ['android', { sourceAndroid: { uri: '' } }, 'https://p.vn/w800/plain/https://x.vn/1.png'],
    ['ios', { source: { uri: 'https://x.vn/goc.png' } }, 'https://x.vn/goc.png'],
  ])('on %s is drawn from its address %#', (os, over, address) => {
    expect(galleriaAddress(item(1, over), os)).toBe(address);
  });

  test('on Android is drawn and viewed by its larger picture', async () => {
    // The screen reads `Platform.OS` as it renders, so the swap must come before the render;
    // `restoreAllMocks` puts the old value back after the test.
    jest.replaceProperty(Platform, 'OS', 'android');
    const show = jest.spyOn(NavigationService, 'showImageViewer').mockImplementation(() => undefined);
    await renderThemed(<GalleriaScreen route={{ params: { children: gallery(2) } }} />);
    await fireEvent.press(screen.getAllByTestId('galleria-item')[1]);
    expect(show).toHaveBeenCalledWith([{ url: 'https://x.vn/big/1.png' }, { url: 'https://x.vn/big/2.png' }], 1);
  });
});
