import type { ScaledSize } from 'react-native';
import { narrowToPhoneColumn, type DimensionsApi } from './phoneColumn';

const size = (width: number, height: number): ScaledSize => ({
  width,
  height,
  scale: 1,
  fontScale: 1,
});

type Handler = (sizes: { window: ScaledSize; screen: ScaledSize }) => void;

/** As the web toolkit's: a list of handlers, and a subscription that leaves by its handler. */
function fakeDimensions(window: ScaledSize) {
  let handlers: Handler[] = [];
  const api: DimensionsApi = {
    get: (dim) => (dim === 'window' ? window : size(1920, 1080)),
    addEventListener(_, handler) {
      handlers.push(handler);
      return { remove: () => this.removeEventListener!('change', handler) };
    },
    removeEventListener: (_, handler) => {
      handlers = handlers.filter((known) => known !== handler);
    },
  };
  return {
    api,
    resize: (next: ScaledSize) => handlers.forEach((h) => h({ window: next, screen: next })),
  };
}

describe('narrowToPhoneColumn', () => {
  it.each([
    [size(1280, 800), size(480, 800)],
    [size(412, 860), size(412, 860)],
  ])('lays a %o window out as %o', (window, seen) => {
    const { api } = fakeDimensions(window);
    narrowToPhoneColumn(api);
    expect(api.get('window')).toEqual(seen);
    expect(api.get('screen')).toEqual(size(1920, 1080));
  });

  it('narrows the window it reports on a resize', () => {
    const { api, resize } = fakeDimensions(size(412, 860));
    narrowToPhoneColumn(api);
    const seen: number[] = [];
    api.addEventListener('change', ({ window }) => seen.push(window.width));
    resize(size(1600, 900));
    expect(seen).toEqual([480]);
  });

  it.each([
    ['by its handler, as the toolkit’s window-size hook leaves', 'handler'],
    ['by its subscription', 'subscription'],
  ] as const)('lets a listener go %s', (_, way) => {
    const { api, resize } = fakeDimensions(size(412, 860));
    narrowToPhoneColumn(api);
    const seen: number[] = [];
    const listener = ({ window }: { window: ScaledSize }) => seen.push(window.width);
    const subscription = api.addEventListener('change', listener) as { remove(): void };
    if (way === 'handler') api.removeEventListener!('change', listener);
    else subscription.remove();
    resize(size(1600, 900));
    expect(seen).toEqual([]);
  });
});
