import { Dimensions, type ScaledSize } from 'react-native';

/** The widest the app lays itself out; public/index.html centres #root at the same width. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

type Sizes = { window: ScaledSize; screen: ScaledSize };
type Handler = (sizes: Sizes) => void;

/** The part of the toolkit's Dimensions that layout reads the window size through. */
export interface DimensionsApi {
  get(dim: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', handler: Handler): unknown;
  /** The web toolkit's; its `useWindowDimensions` leaves through it. */
  removeEventListener?(type: 'change', handler: Handler): void;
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
  // One stand-in per listener, found again when the listener leaves: a component that left
  // by its own handler would otherwise stay subscribed, and in memory, for good.
  const standIns = new WeakMap<Handler, Handler>();
  const standInFor = (handler: Handler) => {
    let standIn = standIns.get(handler);
    if (standIn === undefined) {
      standIn = (sizes) => handler({ ...sizes, window: narrowed(sizes.window) });
      standIns.set(handler, standIn);
    }
    return standIn;
  };
  dimensions.get = (dim) => (dim === 'window' ? narrowed(get(dim)) : get(dim));
  dimensions.addEventListener = (type, handler) => listen(type, standInFor(handler));
  const unlisten = dimensions.removeEventListener?.bind(dimensions);
  if (unlisten !== undefined) {
    dimensions.removeEventListener = (type, handler) =>
      unlisten(type, standIns.get(handler) ?? handler);
  }
}
