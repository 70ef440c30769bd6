import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAds } from './AdsContext';
import type { PageConfig } from '../../core/config/types';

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
  return (
    <View
      style={[
        styles.strip,
        { paddingBottom: 8 + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="banner-slot"
    >
      {onScreen && banner}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: 'black',
    paddingTop: 16,
    alignItems: 'center',
  },
});
