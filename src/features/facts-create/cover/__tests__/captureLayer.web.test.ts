/*
 * Checks which nodes `captureOptions` leaves out, using a small hand-made tree instead of a real
 * document. `tree` builds a head, a feed and an editor holding the canvas, and the test asks the
 * `ignoreElements` predicate about nodes from each branch.
 */
import { captureOptions } from '../captureLayer.web';

// A document as html2canvas walks it: only `contains` and the head are read.
interface FakeNode {
  name: string;
  kids: FakeNode[];
  ownerDocument: { head: FakeNode };
  contains(other: FakeNode): boolean;
}
function tree() {
  // The head starts as null because every node needs this object before the head exists; it is
  // filled in below.
  const doc = { head: null as unknown as FakeNode };
  const make = (name: string, kids: FakeNode[] = []): FakeNode => ({
    name,
    kids,
    ownerDocument: doc,
    contains(other) {
      // A node contains itself, as in the DOM; the captured view is kept because of this.
      return other === this || this.kids.some((k) => k.contains(other));
    },
  });
  const style = make('style');
  const head = make('head', [style]);
  doc.head = head;
  const picture = make('picture');
  const canvas = make('canvas', [picture]);
  const feedPicture = make('feed-picture');
  const feed = make('feed', [feedPicture]);
  const editor = make('editor', [canvas]);
  const body = make('body', [feed, editor]);
  const html = make('html', [head, body]);
  return { html, head, style, body, feed, feedPicture, editor, canvas, picture };
}

test('only the captured view, its ancestors and the head are copied: the screens behind are left out', () => {
  const t = tree();
  const ignored = captureOptions(t.canvas as unknown as Element).ignoreElements;
  // The predicate answers true for nodes to skip, so it is negated here.
  const kept = (n: FakeNode) => !ignored(n as unknown as Element);
  expect([t.html, t.head, t.style, t.body, t.editor, t.canvas, t.picture].every(kept)).toBe(true);
  expect([t.feed, t.feedPicture].some(kept)).toBe(false);
});
