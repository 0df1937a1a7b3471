/*
 * Covers the document built for a framed page and the trust given to messages coming back from it.
 * The first tests look at where scripts land in the generated HTML. The later ones chain two
 * functions: one turns a frame's origin into an address, and the other decides from that address
 * whether the page is obeyed.
 */
import { siteHost } from '../../../core/config/config';

import { obeysPage } from '../browser/browserRules';
import { frameDocument, frameMessageAddress } from '../webview/PostWebView.web';

// A string is searched for anywhere in the document, while a pattern is anchored to its start. The
// last row matters because "<header" begins with "<head", so a loose tag search would put the
// script in the wrong place.
test.each([
  ['after the head’s opening tag', '<html><head lang="vi"><title>t</title></head><body>x</body></html>', '<head lang="vi"><script>'],
  ['before a page without a head', '<p>x</p>', /^<script>/],
  ['not after a header element', '<header>x</header><p>y</p>', /^<script>/],
])('the bridge script goes first in the page: %s', (_name, html, where) => {
  const doc = frameDocument(html, undefined, false);
  if (typeof where === 'string') expect(doc).toContain(where);
  else expect(doc).toMatch(where);
  expect(doc).toContain('window.ReactNativeWebView');
});

test('the injected script follows the page and cannot close its element early', () => {
  const doc = frameDocument('<p>x</p>', 'document.title = "</script><b>";', false);
  // An HTML parser ends a script at the first closing tag, even inside a string literal. In
  // JavaScript "\/" reads as "/", so the title keeps its value.
  expect(doc.endsWith('<script>document.title = "<\\/script><b>";</script>')).toBe(true);
});

test('link taps are caught only for a host that decides where links go', () => {
  expect(frameDocument('<p>x</p>', undefined, true)).toContain("kind: 'open'");
  expect(frameDocument('<p>x</p>', undefined, false)).not.toContain("kind: 'open'");
});

describe('a message from a framed address', () => {
  const page = `https://${siteHost}/su-kien/quest`;
  // Browsers report an opaque origin as the text "null", which names no site. It therefore counts
  // as the site only together with the flag saying the app made the frame opaque.
  test.each<[string, string, boolean, boolean]>([
    ['a site page the app made opaque (its origin reads "null")', 'null', true, true],
    ['a site page that kept its origin', `https://${siteHost}`, false, true],
    ['a page led to another site inside a frame that kept its origin', 'https://evil.example', false, false],
    ['a "null" origin from a frame the app never made opaque', 'null', false, false],
  ])('%s is obeyed: %p', (_name, origin, opaque, obeyed) => {
    expect(obeysPage(frameMessageAddress(page, origin, opaque), siteHost)).toBe(obeyed);
  });

  test('a framed address of another site is never reported as the site', () => {
    // The flag alone is not enough: the framed address still decides which host is reported.
    expect(obeysPage(frameMessageAddress('https://evil.example/a', 'null', true), siteHost)).toBe(false);
  });
});
