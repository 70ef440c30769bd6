import { SCRIPT_LINK } from '../../lib/linkPolicy';
import { LINK_SELECTOR } from './WebViewCore';

/**
 * Runs in every page of the phone's web view before its own scripts. It gives the page
 * `window.appBridge.callHandler(name, ...args)` (a promise of the handler's result), hands
 * link taps to the app with the link as written (the web view lower-cases schemes), and
 * reports touches for pull-to-refresh. Kept as text: Hermes keeps no source of functions.
 * The view runs it when a page starts, which can be too early for the new document, and
 * again when the page has loaded; the second run leaves a bridge already there alone.
 */
export const NATIVE_BRIDGE_SCRIPT = `(function () {
  if (window.appBridge) return;
  var post = function (message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };
  var calls = {};
  var next = 0;
  Object.defineProperty(window, '__appBridgeSettle', {
    value: function (id, ok, value) {
      var call = calls[id];
      if (!call) return;
      delete calls[id];
      if (ok) call.resolve(value);
      else call.reject(new Error(value));
    },
  });
  Object.defineProperty(window, 'appBridge', {
    configurable: true,
    value: {
      callHandler: function (name) {
        var args = Array.prototype.slice.call(arguments, 1);
        return new Promise(function (resolve, reject) {
          next += 1;
          calls[next] = { resolve: resolve, reject: reject };
          post({ kind: 'call', id: next, handler: String(name), args: args });
        });
      },
    },
  });
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var target = event.target;
    var link = target && target.closest ? target.closest(${JSON.stringify(LINK_SELECTOR)}) : null;
    if (!link) return;
    var written = (link.getAttribute('href') || '').trim();
    if (${SCRIPT_LINK}.test(written)) return;
    event.preventDefault();
    post({ kind: 'link', written: written, resolved: link.href });
  }, true);
  var touch = function (event) {
    var point = event.touches[0];
    var scrolled = document.scrollingElement ? document.scrollingElement.scrollTop : 0;
    post({
      kind: 'touch',
      type: event.type,
      x: point ? point.clientX : 0,
      y: point ? point.clientY : 0,
      atTop: scrolled <= 0,
    });
  };
  ['touchstart', 'touchmove', 'touchend', 'touchcancel'].forEach(function (type) {
    document.addEventListener(type, touch, { passive: true });
  });
  var ready = function () {
    window.dispatchEvent(new Event('appbridgeready'));
  };
  if (document.readyState === 'complete') ready();
  else window.addEventListener('load', ready);
})();
true;`;
