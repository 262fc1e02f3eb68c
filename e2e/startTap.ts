/**
 * A tap on the start frame's tab bar is kept for the app. While the frame shows (until the app has
 * drawn Home beneath it), the frame takes every tap, so none reaches the app's half-drawn page; a
 * tap on one of the frame's tabs is noted as `window.__vorlayStartTab` (the tab's label; the last
 * tap wins) and announced with a "vorlay-start-tab" event. The app opens that tab as soon as it
 * has its tab bar (app/startTap.web.ts); any other tap on the frame is ignored.
 */

import { START_TAB_EVENT, START_TAB_KEY } from '@/app/startTap.web';

/** The page script (plain ES5-level JavaScript: it runs before any of the app's code). */
export const START_TAP_SCRIPT = `(function () {
  var frame = document.getElementById('start-frame');
  if (!frame) return;
  frame.addEventListener('click', function (event) {
    var path = event.composedPath ? event.composedPath() : [];
    for (var i = 0; i < path.length; i++) {
      var part = path[i];
      if (part === frame) return;
      if (part.getAttribute && part.getAttribute('role') === 'tab') {
        window.${START_TAB_KEY} = (part.textContent || '').trim();
        window.dispatchEvent(new Event('${START_TAB_EVENT}'));
        return;
      }
    }
  });
})();`;
