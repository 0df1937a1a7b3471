/*
 * Checks the bodies of fact posts: the arithmetic of the photo grid, the content drawn from a
 * thread's first post, and the box of a background post. Grid layouts are tested as plain numbers
 * first, then the drawn cells are compared with those same layouts. Threads are built from a list
 * of links through the real normalizer, so the components receive records in the app's own shape.
 * Timers are real here, and drawing waits one turn of the event loop before anything is read.
 */
import { act,fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Dimen } from '../../../../core/Dimen';
import { normalizeThread } from '../../../../core/records';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';

import { NavigationService } from '../../../../shell/navigation';

import { BackgroundPost, backgroundPostWidth } from '../BackgroundPost';
import { FactPostContent } from '../FactPostContent';
import { buildPhotoGrid, photoGridStyles } from '../photoGridStyles';

/**
 * A zero timeout awaited inside act lets promises already resolved, and the state updates they
 * cause, finish before the assertions.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Merges nested style arrays into one object, later entries winning; a missing style becomes an
 * empty object.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};
const draw = async (ui: React.ReactElement) => {
  await renderThemed(ui);
  await settle();
};

describe('the photo grid', () => {
  test('of three photos is a full-width square over two half-width squares', () => {
    const S = Dimen.width;
    // Two halves and the 3-point gap fill the width: at 360 a half is 178.5, and 178.5 + 3 + 178.5
    // = 360.
    const H = S / 2 - 1.5;
    expect(photoGridStyles.getStyle(3)).toEqual([
      { width: S, height: S, marginLeft: 0, marginTop: 0 },
      { width: H, height: H, marginLeft: 0, marginTop: 3 },
      { width: H, height: H, marginLeft: 3, marginTop: 3 },
    ]);
  });

  // Layouts are looked up by exact count from 1 to 5, so zero, negative, fractional and NaN counts
  // find nothing.
  test.each([0, 6, -1, 2.5, NaN])('has no layout for %p photos', (count) => {
    expect(photoGridStyles.getStyle(count)).toBeUndefined();
  });

  // Rows as the wrapping flow lays them out: every row must add up to the width exactly.
  test.each([
    [1, [[360]]],
    [2, [[178.5, 3, 178.5]]],
    [3, [[360], [178.5, 3, 178.5]]],
    [4, [[178.5, 3, 178.5], [178.5, 3, 178.5]]],
    [5, [[178.5, 3, 178.5], [118, 3, 118, 3, 118]]],
  ])('of %p photos on a 360-wide screen lays rows of %j', (count, rows) => {
    // Replays the wrapping by hand: a cell that no longer fits after its gap starts a new row. For
    // five photos the thirds are 360 / 3 - 2 = 118, and 3 × 118 + 2 × 3 = 360. The tiny tolerance
    // keeps floating-point rounding from wrapping a row that fits exactly.
    const cells = buildPhotoGrid(360).get(count)!;
    const laid: number[][] = [];
    let row: number[] = [];
    let used = 0;
    for (const c of cells) {
      if (used + c.marginLeft + c.width > 360 + 1e-9) {
        laid.push(row);
        row = [];
        used = 0;
      }
      if (c.marginLeft) row.push(c.marginLeft);
      row.push(c.width);
      used += c.marginLeft + c.width;
    }
    // The loop stores a row only when the next cell overflows it, so the last one is added here.
    laid.push(row);
    expect(laid).toEqual(rows);
  });
});

/**
 * Both link fields carry the same address, so the tests do not depend on which one a cell reads.
 * Attachment ids count from 1.
 */
const thread = (links: string[], body = '<p>Ảnh đẹp hôm nay</p>') =>
  normalizeThread({
    thread_id: 9,
    first_post: {
      post_id: 90,
      thread_id: 9,
      post_body_html: body,
      post_body_plain_text: 'Ảnh đẹp hôm nay',
      attachments: links.map((link, i) => ({ attachment_id: i + 1, links: { permalink: link, data: link } })),
    },
  });

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://x.vn/${i + 1}.jpg`);
/**
 * The query form gives an empty list when no cell is drawn, where the get form would throw.
 */
const cells = () => screen.queryAllByTestId('fact-grid-cell');

afterEach(() => jest.restoreAllMocks());

describe('a fact post', () => {
  // The record keeps all six attachments; the cut to five happens only when drawing. Cells are
  // compared in order, so a swapped pair of different sizes or margins would fail.
  test('shows its text and, of six attachments, the first five in the five-cell layout', async () => {
    const t = thread(photos(6));
    expect(t.firstPost?.attachments).toHaveLength(6);
    await draw(<FactPostContent thread={t} />);
    expect(screen.getByText('Ảnh đẹp hôm nay')).toBeTruthy();
    expect(cells()).toHaveLength(5);
    const layout = photoGridStyles.getStyle(5)!;
    cells().forEach((cell, i) => expect(flat(cell.props.style)).toMatchObject(layout[i]));
  });

  test('of one attachment is one square cell of the screen’s width', async () => {
    await draw(<FactPostContent thread={thread(photos(1))} />);
    expect(cells()).toHaveLength(1);
    expect(flat(screen.getByTestId('fact-grid-image').props.style)).toMatchObject({ width: Dimen.width, height: Dimen.width });
  });

  test('without attachments is its text alone', async () => {
    await draw(<FactPostContent thread={thread([])} />);
    expect(screen.getByText('Ảnh đẹp hôm nay')).toBeTruthy();
    expect(screen.queryByTestId('fact-grid')).toBeNull();
  });

  // The query string after the extension must not hide that the link is a video. The remaining
  // photo is the only image cell.
  test('plays an .mp4 among its photos inline, in a photo cell’s size', async () => {
    await draw(<FactPostContent thread={thread(['https://x.vn/1.jpg', 'https://x.vn/clip.mp4?v=2'])} />);
    const video = screen.getByTestId('inline-video');
    const H = Dimen.width / 2 - 1.5;
    expect(flat(video.props.style)).toMatchObject({ width: H, height: H });
    expect(screen.getByTestId('inline-video-cover')).toBeTruthy();
    expect(screen.getAllByTestId('fact-grid-image')).toHaveLength(1);
  });

  // The index is zero-based, so the third cell opens at 2. The video's link stays in the list;
  // leaving it out would shift the index of the cells after it.
  test('opens the viewer on every cell’s link at the tapped cell, when asked to', async () => {
    const show = jest.spyOn(NavigationService, 'showImageViewer').mockImplementation(() => undefined);
    const links = ['https://x.vn/1.jpg', 'https://x.vn/2.mp4', 'https://x.vn/3.jpg'];
    await draw(<FactPostContent thread={thread(links)} onPressImage />);
    await fireEvent.press(cells()[2]);
    expect(show).toHaveBeenCalledWith(links.map((url) => ({ url })), 2);
  });

  test('draws nothing without a first post', async () => {
    await draw(<FactPostContent thread={normalizeThread({ thread_id: 3 })} />);
    expect(screen.queryByTestId('fact-post-content')).toBeNull();
  });
});

describe('a background post', () => {
  // The height is a minimum, so longer text can grow the box. The line height must be at least 20
  // × 1.35 = 27.
  test('of one word is still a box at least 280 high, its text centred in white over the picture', async () => {
    await renderThemed(<BackgroundPost post={{ background: 'https://x.vn/nen.jpg', bodyPlain: 'Chào' }} themeType="dark" />);
    const box = flat(screen.getByTestId('background-post').props.style);
    expect(box).toMatchObject({ minHeight: 280, margin: 12, padding: 12, borderRadius: 10, alignItems: 'center', justifyContent: 'center' });
    const text = flat(screen.getByText('Chào').props.style);
    expect(text).toMatchObject({ fontSize: 20, color: '#FFFFFF', textAlign: 'center', textShadowOffset: { width: -1, height: 1 } });
    expect(text.lineHeight as number).toBeGreaterThanOrEqual(20 * 1.35);
    // The source may be one object or an array of them; wrapping and flattening reads the first
    // either way.
    expect([screen.getByTestId('background-post-picture').props.source].flat()[0]).toEqual({ uri: 'https://x.vn/nen.jpg' });
  });

  // Off a tablet the 12-point margins on both sides come off the window: 390 - 24 = 366. On the
  // tablet the width is 700, not 1024 - 24 = 1000.
  test.each([
    [390, false, 366],
    [1024, true, 700],
  ])('on a window %p wide (tablet %p) is %p wide', (window, tablet, width) => {
    expect(backgroundPostWidth(window, tablet)).toBe(width);
  });

  test('draws nothing without a post', async () => {
    await renderThemed(<BackgroundPost post={null} />);
    expect(screen.queryByTestId('background-post')).toBeNull();
  });
});
