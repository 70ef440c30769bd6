import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAds } from './AdsContext';
import type { PageConfig } from '../../core/config/types';
import { onShownLayout } from '../../lib/onShownLayout';
import { useMeasuredState } from '../../lib/useMeasuredState';
import { shallowEqual } from '../../lib/StateHolder';

export interface BannerSlotProps {
  /** The page whose banner settings apply. */
  readonly page: PageConfig;
}

/**
 * Whether the page is the one on top. Covered pages stay mounted, hidden, and a banner on one
 * would go on refreshing and counting impressions nobody sees. Outside a navigator: on screen.
 */
function usePageOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * How much a banner of `natural` width is drawn down to fit `room`: never up, and 1 until both
 * are known. A network sizes its banner by the screen, which can be wider than the app's column
 * (a wide window) or than the layout (large zoom).
 */
export function bannerScale(natural: number, room: number): number {
  if (!(natural > 0) || !(room > 0)) return 1;
  return Math.min(1, room / natural);
}

/** The strip along the bottom of banner pages: a thin rule, spacing, the banner centred. */
export function BannerSlot({ page }: BannerSlotProps) {
  const ads = useAds();
  const onScreen = usePageOnScreen();
  const insets = useSafeAreaInsets();
  // Chosen once per page: pages hand in fresh copies of their configuration on every render,
  // and a new view would restart its loads.
  const route = page.route;
  const banner = useMemo(
    () => ads.banners.bannerViewFor(page),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route identifies the page
    [ads.banners, route],
  );
  const [room, setRoom] = useMeasuredState<number>(0);
  const [natural, setNatural] = useMeasuredState({ width: 0, height: 0 }, shallowEqual);
  const scale = bannerScale(natural.width, room);
  // Drawn smaller, and the strip as tall as what is drawn.
  const fitted =
    scale === 1
      ? null
      : { transform: [{ scale }], marginVertical: (-natural.height * (1 - scale)) / 2 };
  return (
    <View
      style={[
        styles.strip,
        { paddingBottom: 8 + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      onLayout={onShownLayout((layout) => setRoom(layout.width - insets.left - insets.right))}
      testID="banner-slot"
    >
      {onScreen && (
        <View
          style={fitted}
          testID="banner-fit"
          onLayout={onShownLayout(({ width, height }) => setNatural({ width, height }))}
        >
          {banner}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: 'black',
    paddingTop: 16,
    alignItems: 'center',
    // What a banner lays out past the column's edges is drawn scaled inside them.
    overflow: 'hidden',
  },
});
