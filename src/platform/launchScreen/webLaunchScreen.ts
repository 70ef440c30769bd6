import type { LaunchScreen } from './types';

const LAUNCH_SCREEN_ID = 'launch-screen';
/** Never longer than this over the app, whatever the first screen draws. */
export const LAUNCH_SCREEN_LIMIT_MS = 1500;

/** Calls `run` once the launch picture has left the page (at load, if there was none). */
export function whenLaunchScreenGone(document: Document, run: () => void): void {
  const launch = document.getElementById(LAUNCH_SCREEN_ID);
  if (launch === null || !launch.isConnected) {
    if (document.readyState === 'complete') run();
    else window.addEventListener('load', run, { once: true });
    return;
  }
  new MutationObserver((_, observer) => {
    if (launch.isConnected) return;
    observer.disconnect();
    run();
  }).observe(launch.parentNode ?? document.body, { childList: true });
}

/**
 * The launch picture is a plain image in the page, painted before any script has run and
 * laid over the app without taking its taps. It goes once the app draws the same picture,
 * a frame later so that picture is on screen.
 */
export function createWebLaunchScreen(document: Document): LaunchScreen {
  let stopWatching = () => {};
  const remove = (picture: Element) => {
    stopWatching();
    requestAnimationFrame(() => picture.remove());
  };
  return {
    hide(when) {
      const picture = document.getElementById(LAUNCH_SCREEN_ID);
      if (!(picture instanceof HTMLImageElement)) return;
      const root = document.getElementById('root') ?? document.body;
      const path = new URL(picture.src, document.baseURI).pathname;
      // Drawn once an image element of the app holds it loaded.
      const drawn = () =>
        Array.from(root.querySelectorAll('img')).some(
          (image) =>
            image.complete &&
            image.naturalWidth > 0 &&
            new URL(image.src, document.baseURI).pathname === path,
        );
      if (when === 'now' || drawn()) {
        remove(picture);
        return;
      }
      const check = () => {
        if (drawn()) remove(picture);
      };
      const observer = new MutationObserver(check);
      // An image's load does not bubble, but it passes the root on its way down.
      root.addEventListener('load', check, true);
      observer.observe(root, { subtree: true, childList: true });
      const limit = setTimeout(() => remove(picture), LAUNCH_SCREEN_LIMIT_MS);
      stopWatching = () => {
        observer.disconnect();
        root.removeEventListener('load', check, true);
        clearTimeout(limit);
      };
    },
  };
}
