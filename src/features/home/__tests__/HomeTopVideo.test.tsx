/*
 * Checks how the top video picks its source, builds its still image address and decides whether to
 * render at all. The first two are plain functions called directly; the last mounts the component
 * inside a store provider with an address as the video.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../app/store';

import { HomeTopVideo, topVideoSource, videoStillOf } from '../screens/HomeTopVideo';

test.each<[string, Record<string, unknown>, string]>([
  ['id first', { id: 'abc', video_id: 'zzz' }, 'abc'],
  ['video_id when id is empty', { id: '', video_id: 'zzz' }, 'zzz'],
  ['video_id when id is missing', { video_id: 'zzz' }, 'zzz'],
  ['nothing', { id: null }, ''],
])('the video played: %s', (_n, item, expected) => {
  expect(topVideoSource(item)).toBe(expected);
});

test('the still image names the id as one path segment only', () => {
  expect(videoStillOf('abc')).toMatch(/\/vi\/abc\/0\.jpg$/);
  // The slash and question mark are escaped, so '../x?y' becomes '..%2Fx%3Fy' and cannot add a
  // path segment or start a query.
  expect(videoStillOf('../x?y')).toMatch(/\/vi\/\.\.%2Fx%3Fy\/0\.jpg$/);
});

test.each([
  ['a web address loads', 'https://example.vn/video', true],
  ['a script address does not', 'javascript:alert(1)', false],
])('the web form: %s', async (_n, address, shown) => {
  const s = await render(
    <Provider store={createAppStore()}>
      <HomeTopVideo type="url" id="" video_id={address} />
    </Provider>,
  );
  expect(!!s.queryByTestId('top-video')).toBe(shown);
});
