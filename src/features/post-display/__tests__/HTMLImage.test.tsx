/*
 * Renders HTMLImage in the themed store and reads back the flattened style of its picture, to pin
 * how the size is chosen: an asked width and height first, else the measured size held to a limit.
 * Measuring goes through one shared mock of the native image loader, so a test that needs a
 * measurement queues its answer before it renders. The remaining cases cover the error box, the
 * play icon on video addresses and the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { renderThemed } from '../../../ui/__fixtures__/withStore';

import { HTMLImage } from '../media/HTMLImage';

/**
 * React Native's own size lookup ends in this native call, which answers with a [width, height]
 * pair; the tests queue answers in that shape.
 */
const getSize = NativeModules.ImageLoader.getSize as jest.Mock;
const pictureSize = () => {
  const s = StyleSheet.flatten(screen.getByTestId('html-image-picture').props.style);
  return [s.width, s.height];
};
/**
 * An empty async act lets pending promises, such as the measurement, resolve and their state
 * updates be drawn before anything is read.
 */
const settle = () => act(async () => undefined);

describe('the size of a post picture', () => {
  test('an asked size is taken in whole points', async () => {
    // The fractions are cut off, not rounded: 345.7 gives 345, where rounding would give 346. The
    // height arrives as text, as an HTML attribute would.
    await renderThemed(<HTMLImage source={{ uri: 'https://x.vn/a.png' }} width={345.7} height="194.4" />);
    await settle();
    expect(pictureSize()).toEqual([345, 194]);
    // With both sides asked for, there is nothing left to measure.
    expect(getSize).not.toHaveBeenCalled();
  });

  test('a size in the style counts as asked; the last entry of a list that has one wins', async () => {
    // The 10 by 10 of the first entry loses on both sides: the width comes from the later entry,
    // the height from the prop.
    await renderThemed(<HTMLImage source={{ uri: 'https://x.vn/a.png' }} style={[{ width: 10, height: 10 }, { width: 120 }]} height={60} />);
    await settle();
    expect(pictureSize()).toEqual([120, 60]);
  });

  // 1200 by 800 under a limit of 345 becomes 345 wide and 345 × 800 / 1200 = 230 high. A picture
  // of 200 is under the limit and is not scaled up.
  test.each([
    ['a large picture fits the limit', [1200, 800], 345, [345, 230]],
    ['a small picture keeps its size', [200, 100], 345, [200, 100]],
    ['no limit: its own size', [1200, 800], undefined, [1200, 800]],
  ])('%s', async (_name, measured, limit, shown) => {
    getSize.mockResolvedValueOnce(measured);
    await renderThemed(<HTMLImage source={{ uri: 'https://x.vn/b.png' }} imagesMaxWidth={limit} />);
    await settle();
    expect(pictureSize()).toEqual(shown);
  });

  test('a picture that cannot be measured shows its alternative text in the error box', async () => {
    getSize.mockRejectedValueOnce(new Error('404'));
    await renderThemed(<HTMLImage source={{ uri: 'https://x.vn/missing.png' }} alt="Ảnh hỏng" imagesMaxWidth={345} />);
    await settle();
    expect(screen.getByTestId('html-image-error')).toBeTruthy();
    expect(screen.getByText('Ảnh hỏng')).toBeTruthy();
  });
});

// The extension is matched in either case and with a query behind it, while "mp4" as a folder name
// does not count.
test.each([
  ['https://x.vn/clip.mp4', true],
  ['https://x.vn/clip.MOV?token=1', true],
  ['https://x.vn/photo.jpg', false],
  ['https://x.vn/mp4/photo', false],
])('%s shows the play icon: %s', async (uri, shown) => {
  await renderThemed(<HTMLImage source={{ uri }} width={200} height={100} />);
  await settle();
  const icon = screen.queryByTestId('html-image-play');
  expect(!!icon).toBe(shown);
  // The 44-point icon is centred: (200 − 44) / 2 = 78 from the left and (100 − 44) / 2 = 28 from
  // the top.
  if (icon) expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ left: 78, top: 28, width: 44, height: 44 });
});

test('a tap hands the picture’s source to the host', async () => {
  const onPress = jest.fn();
  await renderThemed(<HTMLImage source={{ uri: 'https://x.vn/a.png' }} width={10} height={10} onPress={onPress} />);
  await fireEvent.press(screen.getByTestId('html-image'));
  expect(onPress).toHaveBeenCalledWith({ uri: 'https://x.vn/a.png' });
});
