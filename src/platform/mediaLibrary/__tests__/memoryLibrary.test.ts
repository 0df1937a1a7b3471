/*
 * Exercises the in-memory library's ordering, duplicate handling, type filter and cursor paging,
 * comparing pages by their uris alone.
 */
import { createMemoryMediaLibrary, type LibraryEntry } from '../index';

const e = (uri: string, type = 'image'): LibraryEntry => ({ type, image: { uri, width: 1, height: 1, filename: null, fileSize: null, playableDuration: null } });
const uris = (p: { edges: LibraryEntry[] }) => p.edges.map((x) => x.image.uri);

test('files chosen later come first, a file chosen again is kept once, and the type filters', async () => {
  const lib = createMemoryMediaLibrary();
  lib.remember([e('a'), e('b', 'video')]);
  // Only 'c' is new here: 'a' is already known and keeps its place, and the empty uri is dropped,
  // so the order becomes c, a, b.
  lib.remember([e('c'), e('a'), e('')]);
  expect(uris(await lib.getPhotos({ first: 20, assetType: 'All' }))).toEqual(['c', 'a', 'b']);
  expect(uris(await lib.getPhotos({ first: 20, assetType: 'Videos' }))).toEqual(['b']);
  expect(uris(await lib.getPhotos({ first: 20, assetType: 'Photos' }))).toEqual(['c', 'a']);
});

// With three entries and pages of two, cursor '2' starts at the last entry and ends at 3, so
// nothing follows; a cursor that is not digits starts from 0.
test.each([
  [undefined, ['c', 'a'], true],
  ['2', ['b'], false],
  ['junk', ['c', 'a'], true],
])('a page after cursor %p', async (after, expected, more) => {
  const lib = createMemoryMediaLibrary([e('c'), e('a'), e('b')]);
  const page = await lib.getPhotos({ first: 2, assetType: 'All', ...(after === undefined ? {} : { after }) });
  expect(uris(page)).toEqual(expected);
  expect(page.page_info.has_next_page).toBe(more);
});
