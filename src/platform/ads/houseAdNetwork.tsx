/*
 * Runs a simulated ad network in memory and draws its ads with React Native views. A load waits
 * out the latency, draws against the fill rate and stores a creative for its ad unit; a later show
 * moves that creative into the one showing slot, which Host subscribes to and renders as an
 * overlay. The overlay's effects and presses lead back to the listener as events. Banners run
 * their own load loop and share only the fill rule, the creative rotation and the destination
 * opener with interstitials. Host must be mounted for a shown ad to appear and report that it was
 * displayed.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AdError, AdInfo, AdsPlatform, BannerViewProps, InterstitialListener } from './types';
import type { HouseCreative } from './houseAdNetworkCreatives';
import type { HouseAdSettings } from './houseAdNetworkSettings';
import { createHistoryHold, holdDialogFocus } from './houseAdNetworkDialog';

export const HOUSE_NETWORK_NAME = 'House ads';

/**
 * noFill answers failed loads, of interstitials and banners alike; the other three go out through
 * displayFailed.
 */
export const HOUSE_ERRORS = {
  noFill: { code: 204, message: 'No fill', waterfall: 'house' },
  notReady: { code: -24, message: 'Ad not ready', waterfall: 'house' },
  alreadyShowing: { code: -23, message: 'Another ad is showing', waterfall: 'house' },
  displayFailed: { code: -4205, message: 'Simulated display failure', waterfall: 'house' },
} as const satisfies Record<string, AdError>;

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** A tablet by the network's rule: low density with a side of 1000 px, or 2x with 1920 px. */
export function bannerSizeFor(pixelRatio: number, screen: BannerSize): BannerSize {
  // Screen sizes come in layout units, so the ratio turns them into pixels: 412 x 915 at 2x has a
  // longest side of 1830, under 1920, and gets the 320 x 50 banner. Ratios above 2 get that size
  // whatever the screen.
  const longestSide = Math.max(screen.width, screen.height) * pixelRatio;
  const tablet =
    (pixelRatio < 2 && longestSide >= 1000) || (pixelRatio === 2 && longestSide >= 1920);
  return tablet ? { width: 728, height: 90 } : { width: 320, height: 50 };
}

export interface HouseAdNetworkDeps {
  readonly random?: () => number;
  readonly bannerSize?: () => BannerSize;
}

/**
 * One interstitial on screen. The object itself is the snapshot Host compares, so a new ad needs a
 * new object; displayedSent is changed in place because it must not cause a render.
 */
interface Showing {
  readonly info: AdInfo;
  readonly creative: HouseCreative;
  displayedSent: boolean;
}

/**
 * Stands in for the ad network's SDK on web with house ads for the publisher's other apps, as the
 * app's record lists them (none: it never fills): it loads, fills, shows and refreshes on the
 * settings' terms and reports the same events a real SDK does. Nothing leaves the page, and
 * nothing it logs names a key or an ad unit.
 */
export function createHouseAdNetwork(
  settings: HouseAdSettings,
  creatives: readonly HouseCreative[],
  deps: HouseAdNetworkDeps = {},
): AdsPlatform {
  const random = deps.random ?? Math.random;
  // The default reads the screen at each call, so a banner picks up a changed screen on its next
  // render.
  const bannerSize =
    deps.bannerSize ?? (() => bannerSizeFor(PixelRatio.get(), Dimensions.get('screen')));
  let listener: InterstitialListener | null = null;
  // At most one waiting creative per ad unit: a second fill replaces the first, and a successful
  // show removes it.
  const filled = new Map<string, HouseCreative>();
  let showing: Showing | null = null;
  const watchers = new Set<() => void>();
  let rotation = 0;
  // Until an opener is set, a tap reports its click and leads nowhere.
  let openDestination: (url: string) => void = () => {};

  // Call only after fills() has returned true: with an empty list the remainder is NaN and the
  // result undefined. With two creatives the indexes run 0, 1, 0, 1, shared by all ad units and
  // banners.
  const nextCreative = () => creatives[rotation++ % creatives.length];
  // Math.random stays below 1, so a rate of 1 fills whenever there are creatives, and a rate of 0
  // never does. An empty list fails without using a draw.
  const fills = () => creatives.length > 0 && random() < settings.fillRate;
  const later = (action: () => void, delayMs = 0) => setTimeout(action, delayMs);
  let releaseHistory: (() => void) | null = null;
  // React Native can define window without a history, hence the second check.
  const hasHistory = typeof window !== 'undefined' && typeof window.history === 'object';
  // Now, while the network is made with the platform: before the navigator listens.
  const historyHold = hasHistory ? createHistoryHold(window) : null;
  // The only place that changes the showing slot. The old history hold is released before a new
  // one is taken, so at most one is active, and watchers are told last, when the new value can
  // already be read.
  const setShowing = (next: Showing | null) => {
    showing = next;
    releaseHistory?.();
    releaseHistory = null;
    // Back or Forward under the ad closes it, as on a phone, and leaves the pages where they were.
    if (next !== null && historyHold !== null) releaseHistory = historyHold.hold(close);
    for (const watcher of watchers) watcher();
  };

  function infoFor(adUnitId: string, creative: HouseCreative | undefined, placement = ''): AdInfo {
    return {
      adUnitId,
      networkName: HOUSE_NETWORK_NAME,
      revenue: 0,
      creativeId: creative?.id ?? '',
      dspName: '',
      placement,
      waterfall: 'house',
    };
  }

  // Reports from a timer, so showInterstitial returns before the listener hears of the failure.
  // The info names the first creative whichever ad was asked for, since there may be no loaded one
  // to name.
  function failDisplay(adUnitId: string, error: AdError, placement?: string) {
    const info = infoFor(adUnitId, creatives[0], placement);
    later(() => listener?.displayFailed(info, error));
  }

  // Can be reached from the close button, the history hold and the dialog's focus handling. The
  // slot is emptied first, so a second call returns early and hidden is sent once per ad. It also
  // means a listener that shows another loaded ad from within hidden isn't refused as already
  // showing.
  function close() {
    const shown = showing;
    if (shown === null) return;
    setShowing(null);
    listener?.hidden(shown.info);
  }

  // Host passes a new callback on each render, which makes the overlay's effect run again; the
  // flag keeps displayed to one event per ad.
  function markDisplayed(shown: Showing) {
    if (shown.displayedSent) return;
    shown.displayedSent = true;
    listener?.displayed(shown.info);
  }

  function Host() {
    // The snapshot is the same object until setShowing swaps it, as this hook requires; building a
    // new object here would make it render without end.
    const current = useSyncExternalStore(
      (watcher) => {
        watchers.add(watcher);
        return () => watchers.delete(watcher);
      },
      () => showing,
      () => showing,
    );
    if (current === null) return null;
    return (
      <InterstitialOverlay
        creative={current.creative}
        onShown={() => markDisplayed(current)}
        onPress={() => {
          // The click is reported before the opener runs, and the ad stays up until it is closed.
          listener?.clicked(current.info);
          openDestination(current.creative.destination);
        }}
        onClose={close}
      />
    );
  }

  function BannerView({ adUnitId, autoRefresh, listener: bannerListener }: BannerViewProps) {
    const size = bannerSize();
    const [creative, setCreative] = useState<HouseCreative | null>(null);
    // Holds the newest listener for the timers below. A parent that passes a new listener object
    // on each render therefore doesn't restart the load loop.
    const latest = useRef(bannerListener);
    useEffect(() => {
      latest.current = bannerListener;
    }, [bannerListener]);
    // Loads once, then again after each result if autoRefresh is set. The timer variable is reused
    // for the latency and the refresh wait, so one clearTimeout stops the loop in either phase.
    // With a latency of 100 and a refresh of 1000, results come at 100, 1200 and 2300 ms.
    useEffect(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const load = () => {
        timer = later(() => {
          if (fills()) {
            const next = nextCreative();
            setCreative(next);
            latest.current.loaded(infoFor(adUnitId, next));
          } else {
            // A failed refresh keeps the ad already shown, as the real control does.
            latest.current.loadFailed(adUnitId, HOUSE_ERRORS.noFill);
          }
          // Set after success and failure alike, so a round without fill doesn't end the
          // refreshing.
          if (autoRefresh) timer = later(load, settings.bannerRefreshMs);
        }, settings.latencyMs);
      };
      load();
      return () => clearTimeout(timer);
    }, [adUnitId, autoRefresh]);
    // The outer view has the banner's size from the first render, so the page doesn't shift when
    // an ad arrives or none does.
    return (
      <View style={size} testID="house-banner">
        {creative !== null && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => {
              latest.current.clicked(infoFor(adUnitId, creative));
              openDestination(creative.destination);
            }}
            role="button"
            aria-label={`Advertisement: ${creative.title}`}
          >
            <BannerCreative creative={creative} large={size.height > 50} />
          </Pressable>
        )}
      </View>
    );
  }

  return {
    Host,
    BannerView,
    // The opener is looked up at the time of a tap, so it may be set or replaced after ads are on
    // screen.
    setDestinationOpener(open) {
      openDestination = open;
    },
    network: {
      // Settles only once initDelayMs has passed, for a rejection too. The key is compared and not
      // kept, and loads don't wait for this call.
      initialise: (sdkKey) =>
        new Promise((resolve, reject) =>
          later(() => {
            if (sdkKey === '') reject(new Error('No SDK key'));
            else resolve({ adapters: [{ name: 'HouseAdsAdapter', detail: '1.0.0 (simulated)' }] });
          }, settings.initDelayMs),
        ),
      // The listener is read when the timer fires, so one set during the wait still gets the
      // event. A load without fill leaves an ad stored earlier for the same unit in place.
      loadInterstitial(adUnitId) {
        later(() => {
          if (fills()) {
            const creative = nextCreative();
            filled.set(adUnitId, creative);
            listener?.loaded(infoFor(adUnitId, creative));
          } else {
            listener?.loadFailed(adUnitId, HOUSE_ERRORS.noFill);
          }
        }, settings.latencyMs);
      },
      // Null stands for "no answer" and is given even when an ad is stored.
      isInterstitialReady: async (adUnitId) =>
        settings.readyAnswer === 'none' ? null : filled.has(adUnitId),
      // The order of the checks decides which error is reported: a simulated failure comes before
      // a missing ad, and a missing ad before one already on screen.
      showInterstitial(adUnitId, placement) {
        const creative = filled.get(adUnitId);
        if (settings.display === 'fail') return failDisplay(adUnitId, HOUSE_ERRORS.displayFailed);
        if (creative === undefined) return failDisplay(adUnitId, HOUSE_ERRORS.notReady);
        if (showing !== null) return failDisplay(adUnitId, HOUSE_ERRORS.alreadyShowing);
        // Reached only when the show goes ahead, so a refused show keeps its ad for a later try.
        filled.delete(adUnitId);
        setShowing({
          info: infoFor(adUnitId, creative, placement),
          creative,
          displayedSent: false,
        });
      },
      setInterstitialListener(next) {
        listener = next;
      },
    },
  };
}

/**
 * Draws the motif on a 10 by 10 grid over a round accent-coloured disc, with marks in the
 * background colour so that they look cut out. At size 160 a unit is 16, so a raindrop is 16 wide
 * and 56 high.
 */
function Emblem({ creative, size }: { creative: HouseCreative; size: number }) {
  const mark = { backgroundColor: creative.background };
  const unit = size / 10;
  let marks;
  switch (creative.motif) {
    case 'rain':
      // The middle drop sits 1.5 units lower: the tops are 2.5, 4 and 2.5.
      marks = [2.5, 4.5, 6.5].map((left, index) => (
        <View
          key={left}
          style={[
            mark,
            {
              position: 'absolute',
              left: left * unit,
              top: (2.5 + (index % 2) * 1.5) * unit,
              width: unit,
              height: 3.5 * unit,
              borderRadius: unit / 2,
            },
          ]}
        />
      ));
      break;
    case 'waves':
      // Only the top border is drawn; its rounded corners bend it into an arc.
      marks = [3, 5.5].map((top) => (
        <View
          key={top}
          style={{
            position: 'absolute',
            left: 2 * unit,
            top: top * unit,
            width: 6 * unit,
            height: 2 * unit,
            borderTopWidth: unit * 0.8,
            borderColor: creative.background,
            borderTopLeftRadius: 3 * unit,
            borderTopRightRadius: 3 * unit,
          }}
        />
      ));
      break;
    case 'birds':
      // Two birds of two strokes each. The first stroke slopes down to the right and the second
      // up, so each pair forms a V. The key needs both coordinates because 4.5 occurs twice as
      // left.
      marks = [
        { left: 2, top: 4, angle: '30deg' },
        { left: 4.5, top: 4, angle: '-30deg' },
        { left: 4.5, top: 6, angle: '30deg' },
        { left: 7, top: 6, angle: '-30deg' },
      ].map(({ left, top, angle }) => (
        <View
          key={`${left}-${top}`}
          style={[
            mark,
            {
              position: 'absolute',
              left: (left - 0.5) * unit,
              top: top * unit,
              width: 2.5 * unit,
              height: 0.7 * unit,
              borderRadius: unit,
              transform: [{ rotate: angle }],
            },
          ]}
        />
      ));
      break;
  }
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: creative.accent,
      }}
      aria-hidden
    >
      {marks}
    </View>
  );
}

function BannerCreative({ creative, large }: { creative: HouseCreative; large: boolean }) {
  // Large is set for banners higher than 50: the 90 high one gets an emblem of 64, the 50 high one
  // 36.
  const emblem = large ? 64 : 36;
  return (
    <View style={[styles.banner, { backgroundColor: creative.background }]}>
      <Emblem creative={creative} size={emblem} />
      <View style={styles.bannerText}>
        <Text style={[styles.bannerTitle, { color: creative.ink }]} numberOfLines={1}>
          {creative.title}
        </Text>
        <Text style={[styles.bannerTagline, { color: creative.accent }]} numberOfLines={1}>
          {creative.tagline}
        </Text>
      </View>
      <Text style={styles.badge}>Ad</Text>
    </View>
  );
}

function InterstitialOverlay(props: {
  creative: HouseCreative;
  onShown: () => void;
  onPress: () => void;
  onClose: () => void;
}) {
  const { creative, onShown, onClose } = props;
  const insets = useSafeAreaInsets();
  const dialog = useRef<unknown>(null);
  // Runs after the overlay is committed, so displayed is reported for an ad that is really in the
  // tree.
  useEffect(onShown, [onShown]);
  useEffect(() => {
    // On the web the view is the dialog's element; elsewhere the ad is the SDK's screen.
    const element: unknown = dialog.current;
    // HTMLElement doesn't exist outside the browser, and naming it without the typeof test would
    // throw there.
    if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return;
    // The returned function is the effect's cleanup. Host passes the same close function each
    // time, so the focus hold lasts as long as the overlay and isn't taken again on each render.
    return holdDialogFocus(element, onClose);
  }, [onClose]);
  return (
    <View
      ref={(node) => {
        dialog.current = node;
      }}
      style={[styles.overlay, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
      role="dialog"
      aria-modal
      aria-label="Advertisement"
      testID="house-interstitial"
    >
      <View style={styles.overlayHeader}>
        <Text style={styles.overlayLabel}>Advertisement</Text>
        <Text style={styles.overlayBadge}>House ad</Text>
        <View style={styles.fill} />
        <Pressable
          onPress={props.onClose}
          role="button"
          aria-label="Close ad"
          hitSlop={12}
          style={styles.close}
        >
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
      </View>
      <Pressable
        style={[styles.card, { backgroundColor: creative.background }]}
        onPress={props.onPress}
        role="button"
        aria-label={`${creative.title}: ${creative.tagline}`}
      >
        <Emblem creative={creative} size={160} />
        <Text style={[styles.cardTitle, { color: creative.ink }]}>{creative.title}</Text>
        <Text style={[styles.cardTagline, { color: creative.accent }]}>{creative.tagline}</Text>
        <View style={[styles.cardButton, { backgroundColor: creative.accent }]}>
          <Text style={[styles.cardButtonText, { color: creative.background }]}>Free download</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Holds only what is the same for each creative; its colours, and the overlay's padding for the
 * safe area, are added inline where the styles are used.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: 15, fontWeight: '700' },
  bannerTagline: { fontSize: 11 },
  badge: {
    fontSize: 10,
    color: '#222222',
    backgroundColor: '#f2d16b',
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    // Opaque: an ad never lets the page behind it show through.
    backgroundColor: '#000000',
    paddingHorizontal: 16,
  },
  overlayHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  overlayLabel: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
  overlayBadge: {
    color: '#222222',
    backgroundColor: '#f2d16b',
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { color: '#ffffff', fontSize: 20, lineHeight: 22 },
  card: {
    flex: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  cardTitle: { fontSize: 30, fontWeight: '700', textAlign: 'center' },
  cardTagline: { fontSize: 18, textAlign: 'center' },
  cardButton: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24, marginTop: 8 },
  cardButtonText: { fontSize: 16, fontWeight: '700' },
});
