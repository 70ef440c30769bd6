import type { ScaledSize } from 'react-native';
import { narrowToPhoneColumn, type DimensionsApi } from './phoneColumn';

const size = (width: number, height: number): ScaledSize => ({
  width,
  height,
  scale: 1,
  fontScale: 1,
});

function fakeDimensions(window: ScaledSize) {
  const handlers: ((sizes: { window: ScaledSize; screen: ScaledSize }) => void)[] = [];
  const api: DimensionsApi = {
    get: (dim) => (dim === 'window' ? window : size(1920, 1080)),
    addEventListener: (_, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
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
});
