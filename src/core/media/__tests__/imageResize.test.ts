/*
 * Checks how the remote bound turns into picture sizes and what reaches the resizer. The remote
 * configuration and the resizer are module-wide, so each test installs its own and the cleanup
 * puts back an empty configuration and the real resizer; without that, a bound would leak into
 * later tests.
 */
import { createMemoryRemoteConfig, type RemoteConfig,setRemoteConfig } from '../../../platform/remote-config';

import { imageNewSize, resizeImage, setImageResizer } from '../imageResize';

afterEach(() => {
  setRemoteConfig(createMemoryRemoteConfig());
  setImageResizer(null);
});

const withBound = async (value: string | null) => {
  const rc = createMemoryRemoteConfig();
  if (value !== null) await rc.setDefaults({ image_max_size: value });
  setRemoteConfig(rc);
};

describe('the size of a resized picture', () => {
  // 1300 × 1100 gives 1200 / (1300 / 1100) = 1015.38, rounded to 1015. A portrait picture's width
  // is left unrounded, hence the fraction in the fourth row.
  test.each([
    [4000, 3000, 1200, 900],
    [1300, 1100, 1200, 1015],
    [1000, 1500, 800, 1200],
    [1000, 1300, (1200 * 1000) / 1300, 1200],
    [1200, 800, 1200, 800],
  ])('%i x %i → %d x %d under a bound of 1200', async (w, h, ew, eh) => {
    await withBound('1200');
    expect(imageNewSize(w, h)).toEqual({ width: ew, height: eh });
  });

  test.each([
    ['missing', null],
    ['zero', '0'],
    ['no number', 'abc'],
  ])('a %s bound falls back to 1200', async (_n, value) => {
    await withBound(value);
    expect(imageNewSize(2400, 1200)).toEqual({ width: 1200, height: 600 });
  });

  test('a bound whose reading throws falls back to 1200', () => {
    setRemoteConfig({ getValue: () => { throw new Error('down'); } } as unknown as RemoteConfig);
    expect(imageNewSize(3600, 1800)).toEqual({ width: 1200, height: 600 });
  });
});

test('every picture is re-encoded, one within the bound too, and one of unknown size as it is', async () => {
  await withBound('1200');
  const calls: unknown[] = [];
  setImageResizer(async (uri, size) => {
    calls.push([uri, size]);
    return { uri: `${uri}.jpg`, width: 0, height: 0 };
  });
  await resizeImage({ path: 'a', width: 1200, height: 800 });
  await resizeImage({ path: 'b' });
  // The first picture fits the bound yet still reaches the resizer, with its own size.
  expect(calls).toEqual([['a', { width: 1200, height: 800 }], ['b', null]]);
});
