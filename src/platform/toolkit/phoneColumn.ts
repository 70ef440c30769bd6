import { Dimensions, type ScaledSize } from 'react-native';

/** The widest the app lays itself out; public/index.html centres #root at the same width. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

type Sizes = { window: ScaledSize; screen: ScaledSize };

/** The part of the toolkit's Dimensions that layout reads the window size through. */
export interface DimensionsApi {
  get(dim: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', handler: (sizes: Sizes) => void): unknown;
}

const narrowed = (size: ScaledSize): ScaledSize =>
  size.width <= PHONE_COLUMN_MAX_WIDTH ? size : { ...size, width: PHONE_COLUMN_MAX_WIDTH };

/**
 * On a wide window the app is a centred phone-width column, and the layout rules that read
 * the window's size (artwork, tiles, safe area) read the column's instead.
 */
export function narrowToPhoneColumn(dimensions: DimensionsApi = Dimensions): void {
  const get = dimensions.get.bind(dimensions);
  const listen = dimensions.addEventListener.bind(dimensions);
  dimensions.get = (dim) => (dim === 'window' ? narrowed(get(dim)) : get(dim));
  dimensions.addEventListener = (type, handler) =>
    listen(type, (sizes) => handler({ ...sizes, window: narrowed(sizes.window) }));
}
