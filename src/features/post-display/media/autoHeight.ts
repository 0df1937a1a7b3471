import { useState } from 'react';

/**
 * The script an auto-height web view runs in its page: the body's content moves into one wrapper
 * whose height the page reports by setting its title, with a hash that grows on every report so
 * that each report is a navigation state of its own even when the height did not change.
 */
export const HEIGHT_SCRIPT = `(function () {
  var wrapper = document.createElement('div');
  wrapper.id = 'height-wrapper';
  while (document.body.firstChild) wrapper.appendChild(document.body.firstChild);
  document.body.appendChild(wrapper);
  var count = 0;
  function report() {
    document.title = String(wrapper.clientHeight);
    try { window.location.hash = String(++count); } catch (e) {}
  }
  report();
  window.addEventListener('load', function () { report(); setTimeout(report, 1000); });
  window.addEventListener('resize', report);
})();
true;`;

/** Room under the reported content, so the page's last line never touches the view's edge. */
export const HEIGHT_PADDING = 20;

/** The height a reported title gives: its whole number plus the padding; a title that is no number keeps the last. */
export function heightFromTitle(title: unknown, last: number): number {
  if (typeof title !== 'string') return last;
  const m = /^\s*(\d{1,6})/.exec(title);
  return m ? parseInt(m[1], 10) + HEIGHT_PADDING : last;
}

/** The height before the page's first report. */
export const INITIAL_CONTENT_HEIGHT = 50;

/**
 * The height the page last reported through its title (the initial one before any report), and the
 * navigation handler that reads it before handing the state on to the caller's own.
 */
export function useReportedHeight<S extends { title?: string }>(onNavigationStateChange?: (state: S) => void): [number, (state: S) => void] {
  const [height, setHeight] = useState(INITIAL_CONTENT_HEIGHT);
  const onChange = (state: S) => {
    if (state.title) setHeight((last) => heightFromTitle(state.title, last));
    if (typeof onNavigationStateChange === 'function') onNavigationStateChange(state);
  };
  return [height, onChange];
}
