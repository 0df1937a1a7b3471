/*
 * Checks how a picked picture becomes a small square avatar, from the arithmetic up to the Expo
 * calls. `centreSquare` works out the cut or gives null, `shrinkAvatar` passes that cut and a
 * target size to the installed tools, and `expoAvatarTools` runs the whole path against a stubbed
 * picker and manipulator. The tools are swapped through `setAvatarTools` and put back with null
 * after the tests that replace them.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { NavigationService } from '../../../shell/navigation';

import { centreSquare, expoAvatarTools, type PickedImage,setAvatarTools, shrinkAvatar } from '../avatarPicker';

describe('the centre square of a picture', () => {
  // The side is the shorter edge in whole pixels, and the start is half the remaining margin,
  // rounded down. For 5 × 2 the margin is 3, half is 1.5, so the cut starts at 1 and leaves 2
  // pixels on the far side. Null means no cut, either because the picture is square already or
  // because a side is zero, not a number or infinite.
  test.each([
    ['landscape', 4000, 3000, { originX: 500, originY: 0, width: 3000, height: 3000 }],
    ['portrait', 3000, 4000, { originX: 0, originY: 500, width: 3000, height: 3000 }],
    ['an odd margin leaves its extra pixel on the far side', 5, 2, { originX: 1, originY: 0, width: 2, height: 2 }],
    ['one pixel high', 7, 1, { originX: 3, originY: 0, width: 1, height: 1 }],
    ['one pixel wide, one more high', 1, 2, { originX: 0, originY: 0, width: 1, height: 1 }],
    ['fractional sizes are whole pixels', 300.6, 200.2, { originX: 50, originY: 0, width: 200, height: 200 }],
    ['square', 1200, 1200, null],
    ['one pixel', 1, 1, null],
    ['no size known', 0, 0, null],
    ['one side unknown', 640, 0, null],
    ['not a number', Number.NaN, 480, null],
    ['endless', Number.POSITIVE_INFINITY, 480, null],
  ])('%s: %s × %s', (_name, width, height, square) => {
    expect(centreSquare(width, height)).toEqual(square);
  });
});

describe('shrinking cuts a picture the picker did not crop', () => {
  let resize: jest.Mock;
  beforeEach(() => {
    resize = jest.fn(() => Promise.resolve('file:///small.jpg'));
    setAvatarTools({ openMultyAvatarPicker: () => undefined, resize });
  });
  afterEach(() => setAvatarTools(null));

  // The tuple holds the target width, the target height and the cut. The target is the side of the
  // square but at most 100: 900 becomes 100, while 60 × 80 has a side of 60 and stays at 60.
  // Without a known size both targets are 0 and nothing is cut.
  test.each<[string, PickedImage, [number, number, unknown]]>([
    ['a landscape picture from the browser', { path: 'blob:a', width: 1600, height: 900 }, [100, 100, { originX: 350, originY: 0, width: 900, height: 900 }]],
    ['a camera photo', { path: 'file:///cam.jpg', width: 3000, height: 4000 }, [100, 100, { originX: 0, originY: 500, width: 3000, height: 3000 }]],
    ['a small portrait is cut, never enlarged', { path: 'file:///s.jpg', width: 60, height: 80 }, [60, 60, { originX: 0, originY: 10, width: 60, height: 60 }]],
    ['a square picture is only resized', { path: 'file:///sq.jpg', width: 100, height: 100 }, [100, 100, null]],
    ['a picture of unknown size keeps the old rule', { path: 'file:///u.jpg' }, [0, 0, null]],
  ])('%s', async (_name, picked, [width, height, crop]) => {
    await shrinkAvatar(picked);
    expect(resize).toHaveBeenCalledWith(picked.path, width, height, 100, crop);
  });
});

describe('the library pick as the browser build answers it: not cropped', () => {
  const rendered = { saveAsync: jest.fn(() => Promise.resolve({ uri: 'blob:avatar' })) };
  let steps: string[];

  beforeEach(() => {
    steps = [];
    // Crop and resize note their arguments and return the same context, so the calls can be
    // chained as on the real one. The explicit type is needed because the object refers to itself.
    const context: Record<'crop' | 'resize' | 'renderAsync', jest.Mock> = {
      crop: jest.fn((r: unknown) => (steps.push(`crop ${JSON.stringify(r)}`), context)),
      resize: jest.fn((s: unknown) => (steps.push(`resize ${JSON.stringify(s)}`), context)),
      renderAsync: jest.fn(() => Promise.resolve(rendered)),
    };
    jest.spyOn(ImageManipulator.ImageManipulator, 'manipulate').mockReturnValue(context as never);
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      // The browser ignores the square crop it was asked for: the file comes back as picked.
      assets: [{ uri: 'blob:picked', width: 1200, height: 800 } as ImagePicker.ImagePickerAsset],
    });
    // Presses the library entry as soon as the sheet is asked for. If its title changed, nothing
    // would be pressed and the promise in the test would stay pending.
    jest
      .spyOn(NavigationService, 'showActionSheet')
      .mockImplementation((options) => options.find((o) => o.title === 'Thư viện')?.onPress?.());
  });
  afterEach(() => jest.restoreAllMocks());

  test('is cut to its centre square before it is brought to 100 × 100', async () => {
    // The picker answers through a callback, so it is wrapped in a promise that can be awaited.
    const picked = await new Promise<PickedImage>((resolve) => expoAvatarTools.openMultyAvatarPicker(resolve));
    // The cut is measured on the 1200 × 800 original: side 800, start (1200 - 800) / 2 = 200. It
    // has to come before the resize, since those coordinates do not fit a picture already reduced
    // to 100 × 100. The steps are compared as JSON text, so the order of the keys counts too.
    expect(steps).toEqual([
      `crop ${JSON.stringify({ originX: 200, originY: 0, width: 800, height: 800 })}`,
      `resize ${JSON.stringify({ width: 100, height: 100 })}`,
    ]);
    expect(picked).toEqual({ path: 'blob:avatar', width: 100, height: 100 });
  });
});
