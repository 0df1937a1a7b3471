/*
 * Checks how size and bitrate settings fold into the compressor's longer side and single bitrate:
 * 300000 * 4 gives 1200000, and 960.46875 rounds to 960.
 */
import { compressorOptions } from '../engine';

// Without a minimum bitrate no bitrate is sent; without a multiplier the minimum is used as it
// stands.
test.each([
  [{ width: 540, height: 960, bitrateMultiplier: 4, minimumBitrate: 300000 }, { compressionMethod: 'manual', maxSize: 960, bitrate: 1200000 }],
  [{ width: 960.46875, height: 540 }, { compressionMethod: 'manual', maxSize: 960 }],
  [{ width: 540, height: 960, minimumBitrate: 1000 }, { compressionMethod: 'manual', maxSize: 960, bitrate: 1000 }],
])('the phone compressor is asked with %p', (options, expected) => {
  expect(compressorOptions(options)).toEqual(expected);
});
