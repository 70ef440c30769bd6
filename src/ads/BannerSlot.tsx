import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const BANNER_HEIGHT = 50;

/** The strip at the bottom of pages with banners; the banner itself arrives with the ads. */
export function BannerSlot() {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.strip, { paddingBottom: 8 + insets.bottom }]}
      testID="banner-slot"
      aria-hidden
    >
      <View style={styles.banner} />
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
  banner: { width: 320, height: BANNER_HEIGHT },
});
