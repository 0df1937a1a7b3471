import type { AdNetwork } from './types';

/**
 * Draws `dataAppMobile.src` (Base64 of the ad's UTF-8 HTML) into the page at the size "ma" names;
 * a tap on a link of the ad posts that link's address instead of following it, as the network's
 * own script does. Phones post through `ReactNativeWebView`; the web build's frame, to its parent.
 */
export const STAND_IN_SCRIPT = `(function () {
  var d = window.dataAppMobile || {};
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  var html = '';
  try {
    var bin = atob(String(d.src || ''));
    var bytes = new Uint8Array(bin.length);
    for (var i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    html = new TextDecoder('utf-8').decode(bytes);
  } catch (e) { html = ''; }
  var size = String(d.ma || '').split('x');
  var box = document.createElement('div');
  box.id = 'pelmor-ad';
  box.style.width = (parseInt(size[0], 10) || 300) + 'px';
  box.style.height = (parseInt(size[1], 10) || 250) + 'px';
  box.style.overflow = 'hidden';
  box.style.margin = '0 auto';
  box.innerHTML = html;
  document.body.style.margin = '0';
  document.body.appendChild(box);
  box.addEventListener('click', function (event) {
    var el = event.target;
    while (el && el !== box && !(el.tagName === 'A' && el.getAttribute('href'))) el = el.parentNode;
    if (!el || el === box) return;
    event.preventDefault();
    post(el.href);
  });
})();`;

export function createStandInAdNetwork(): AdNetwork {
  return { pageScript: () => `<script type="text/javascript">${STAND_IN_SCRIPT}</script>` };
}
