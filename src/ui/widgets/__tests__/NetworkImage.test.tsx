/*
 * Drives NetworkImage through its states: the placeholder alone, the image still covered by it,
 * and the image alone once its load has ended. The tests read the tree through the small lookups
 * below and fire loadEnd by hand to finish a load. Video cases first install a thumbnail maker
 * whose promises the test settles itself. That maker outlives a render, so it is set back to null
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform } from 'react-native';

import { renderThemed } from '../../__fixtures__/withStore';
import { darkTheme, lightTheme } from '../../theme';
import { NetworkImage } from '../NetworkImage';
import { setVideoThumbnailMaker } from '../videoThumbnail';

/**
 * A function, not a stored element, so each call looks at the tree as it is after the latest
 * update; it gives null when nothing is drawn.
 */
const image = () => screen.queryByTestId('network-image-image');
const placeholder = () => screen.queryByTestId('network-image-placeholder');
/**
 * Reads the first entry of the source list handed to the image. With no image drawn it is
 * undefined, which is what the "no picture" row expects.
 */
const shownUri = () => (image()?.props.source as { uri: string }[] | undefined)?.[0]?.uri;

/**
 * Records each request and leaves its promise open. A test settles requests by their index, in
 * whatever order it likes, so it can let a later one finish first.
 */
function deferredMaker() {
  const calls: { address: string; type: string; resolve: (path: string) => void; reject: (e: Error) => void }[] = [];
  setVideoThumbnailMaker(
    (address, type) => new Promise((resolve, reject) => calls.push({ address, type, resolve, reject })),
  );
  return calls;
}

afterEach(() => setVideoThumbnailMaker(null));

describe('NetworkImage', () => {
  test('covers the image with the placeholder until the load ends, success or failure', async () => {
    await renderThemed(<NetworkImage source={{ uri: 'https://cdn.test/a.jpg' }} style={{ width: 40, height: 30 }} />);
    expect(shownUri()).toBe('https://cdn.test/a.jpg');
    expect(placeholder()).toBeTruthy();
    // expo-image reports the end of a load on success and on failure alike.
    await fireEvent(image()!, 'loadEnd');
    expect(placeholder()).toBeNull();
  });

  test.each([
    ['nothing by default, as a picture beside its own title', undefined, ''],
    ['the name a caller gives', 'Ảnh đại diện', 'Ảnh đại diện'],
  ])('tells a screen reader %s', async (_what, alt, read) => {
    await renderThemed(<NetworkImage source={{ uri: 'https://cdn.test/a.jpg' }} alt={alt} />);
    // expo-image hands the name on as the accessibility label, the img's alt on the web build.
    expect(image()).toHaveProp('accessibilityLabel', read);
  });

  test.each([
    ['android', '/storage/emulated/0/DCIM/a.jpg', false],
    ['android', 'file:///storage/emulated/0/DCIM/a.jpg', true],
    ['ios', '/var/mobile/a.jpg', true],
  ])('on %s the address %s draws the image: %s', async (os, uri, drawn) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await renderThemed(<NetworkImage source={{ uri }} />);
    expect(!!image()).toBe(drawn);
    expect(placeholder()).toBeTruthy();
  });

  test.each([
    ['a new picture', 'https://cdn.test/b.jpg', 'https://cdn.test/b.jpg'],
    ['no picture', '', undefined],
  ])('a recycled box takes %s in one commit, never drawing the old picture again', async (_what, next, uri) => {
    const commits: string[] = [];
    const boxOf = (address: string) => (
      <Profiler id="box" onRender={(_id, phase) => commits.push(phase)}>
        <NetworkImage source={{ uri: address }} />
      </Profiler>
    );
    const { update } = await renderThemed(boxOf('https://cdn.test/a.jpg'));
    await fireEvent(image()!, 'loadEnd');
    // Drops the commits of the first render and of the load, so that only the update is counted. A
    // box that cleared its old picture in an effect would commit twice and fail the check below.
    commits.length = 0;
    await update(boxOf(next));
    expect(commits).toEqual(['update']);
    expect(shownUri()).toBe(uri);
    expect(placeholder()).toBeTruthy();
  });

  test('out of view it draws only the placeholder, and draws the image once in view', async () => {
    // One object serves both renders, so that isFocus is the only thing that changes.
    const source = { uri: 'https://cdn.test/a.jpg' };
    const { update } = await renderThemed(<NetworkImage source={source} isFocus={false} />);
    expect(image()).toBeNull();
    await update(<NetworkImage source={source} isFocus />);
    expect(shownUri()).toBe('https://cdn.test/a.jpg');
  });

  test('a new source with the same address keeps the loaded image; a new address shows the placeholder again', async () => {
    const { update } = await renderThemed(<NetworkImage source={{ uri: 'https://cdn.test/a.jpg' }} />);
    await fireEvent(image()!, 'loadEnd');
    // A new object with an equal address: comparing sources by identity would bring the
    // placeholder back here.
    await update(<NetworkImage source={{ uri: 'https://cdn.test/a.jpg' }} />);
    expect(placeholder()).toBeNull();
    await update(<NetworkImage source={{ uri: 'https://cdn.test/b.jpg' }} />);
    expect(shownUri()).toBe('https://cdn.test/b.jpg');
    expect(placeholder()).toBeTruthy();
  });

  test('an mp4 shows the placeholder until its thumbnail exists, then the thumbnail', async () => {
    const calls = deferredMaker();
    await renderThemed(
      <NetworkImage source={{ uri: 'file:///tmp/clip.mp4' }} mime="video/mp4" videoThumbnailType="remote" />,
    );
    expect(image()).toBeNull();
    expect(calls.map((c) => [c.address, c.type])).toEqual([['file:///tmp/clip.mp4', 'remote']]);
    await act(async () => calls[0].resolve('file:///cache/thumb.jpg'));
    expect(shownUri()).toBe('file:///cache/thumb.jpg');
    // The thumbnail is itself an image that has to load, so the placeholder stays over it until
    // its own loadEnd.
    expect(placeholder()).toBeTruthy();
  });

  test('a failed thumbnail leaves the placeholder', async () => {
    const calls = deferredMaker();
    await renderThemed(<NetworkImage source={{ uri: 'file:///tmp/clip.mp4' }} mime="video/mp4" />);
    await act(async () => calls[0].reject(new Error('no frame')));
    expect(image()).toBeNull();
    expect(placeholder()).toBeTruthy();
  });

  test.each([
    ['an iOS library asset', 'ph://ABC-123/L0/001', 'video/mp4'],
    ['another video type', 'https://cdn.test/clip.mov', 'video/quicktime'],
  ])('%s is shown by its own address, without a thumbnail', async (_label, uri, mime) => {
    const calls = deferredMaker();
    await renderThemed(<NetworkImage source={{ uri }} mime={mime} />);
    expect(calls).toEqual([]);
    expect(shownUri()).toBe(uri);
  });

  test('a thumbnail that arrives after the source moved to another video is not shown', async () => {
    const calls = deferredMaker();
    const { update } = await renderThemed(<NetworkImage source={{ uri: 'file:///a.mp4' }} mime="video/mp4" />);
    await update(<NetworkImage source={{ uri: 'file:///b.mp4' }} mime="video/mp4" />);
    // Settled in reverse order: b, the current video, answers first, and the late answer for a
    // must not replace it.
    await act(async () => calls[1].resolve('file:///cache/b.jpg'));
    await act(async () => calls[0].resolve('file:///cache/a.jpg'));
    expect(shownUri()).toBe('file:///cache/b.jpg');
  });

  test.each([
    ['light', lightTheme.shimmer],
    ['dark', darkTheme.shimmer],
  ] as const)('the %s palette colours the placeholder', async (theme, color) => {
    // With a null source there is nothing to load, so the placeholder is there to be measured at
    // once.
    await renderThemed(<NetworkImage source={null} borderRadius={6} />, theme);
    expect(placeholder()).toHaveStyle({ backgroundColor: color, borderRadius: 6 });
  });
});
