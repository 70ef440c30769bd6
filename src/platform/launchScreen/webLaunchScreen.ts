import type { LaunchScreen } from './types';

const LAUNCH_SCREEN_ID = 'launch-screen';
/** Never longer than this over the app, whatever the first screen draws. */
export const LAUNCH_SCREEN_LIMIT_MS = 1500;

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
      const drawn = () =>
        Array.from(root.querySelectorAll<HTMLElement>('[style*="background-image"]')).some(
          (element) => element.style.backgroundImage.includes(path),
        );
      if (when === 'now' || drawn()) {
        remove(picture);
        return;
      }
      const observer = new MutationObserver(() => {
        if (drawn()) remove(picture);
      });
      observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style'],
      });
      const limit = setTimeout(() => remove(picture), LAUNCH_SCREEN_LIMIT_MS);
      stopWatching = () => {
        observer.disconnect();
        clearTimeout(limit);
      };
    },
  };
}
