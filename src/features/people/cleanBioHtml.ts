const SQUARE_THUMB = '<div class="thumbnail thumbnail-square">';
const IMG_OPEN = '<img ';
const SELF_CLOSE = ' />';

/**
 * A square-thumbnail block's first line is its picture row: drop the line that follows the opening
 * tag (the tag stays). Only the exact tag the site writes counts.
 */
function dropThumbnailRows(html: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const at = html.indexOf(SQUARE_THUMB, from);
    if (at < 0) break;
    const afterTag = at + SQUARE_THUMB.length;
    out += html.slice(from, afterTag);
    let breakLen = 0;
    if (html.startsWith('\n', afterTag)) breakLen = 1;
    else if (html.startsWith('\r\n', afterTag)) breakLen = 2;
    if (breakLen === 0) {
      from = afterTag;
      continue;
    }
    const lineEnd = html.indexOf('\n', afterTag + breakLen);
    if (lineEnd < 0) {
      from = html.length;
      break;
    }
    // Keep the line break that ends the dropped row (a "\r" before it belongs to the row).
    from = html[lineEnd - 1] === '\r' && lineEnd - 1 >= afterTag + breakLen ? lineEnd - 1 : lineEnd;
  }
  return out + html.slice(from);
}

/** Removes each self-closed picture tag of a line on its own; text between pictures stays. */
function dropPictures(line: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const at = line.indexOf(IMG_OPEN, from);
    if (at < 0) break;
    const close = line.indexOf('>', at + IMG_OPEN.length - 1);
    if (close < 0) break;
    const tagEnd = close + 1;
    if (close >= 2 && line.startsWith(SELF_CLOSE, close - 2) && close - 2 >= at + IMG_OPEN.length - 1) {
      out += line.slice(from, at);
    } else {
      // Not written as " />": the site did not mean it as a bare picture, leave it.
      out += line.slice(from, tagEnd);
    }
    from = tagEnd;
  }
  return out + line.slice(from);
}

/** The bio as the profile shows it: picture rows and picture tags taken out. Pure, linear time. */
export function cleanBioHtml(html: string): string {
  if (typeof html !== 'string' || html.length === 0) return '';
  return dropThumbnailRows(html).split('\n').map(dropPictures).join('\n');
}
