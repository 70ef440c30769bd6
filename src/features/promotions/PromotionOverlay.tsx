import { useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { cssColor } from '../../lib/color';
import { PromotionDialog } from '../pages/webView/PromotionDialog';
import type { ArgbColor } from '../../lib/color';
import { MaterialIcon } from '../../shell/MaterialIcon';
import { fontFace } from '../../core/theme/fonts';
import type { GamificationBanner, GamificationIcon, PromotionState } from './types';
import { promotionShowsOn } from './promotionShowsOn';

/** What the overlay needs of the promotion service. */
export interface PromotionSource {
  readonly state: PromotionState;
  subscribe(listener: () => void): () => void;
  dismiss(): void;
}

export interface PromotionOverlayProps {
  /** The page's route; the promotion shows only where its paths name it exactly. */
  readonly route: string;
  readonly promotions: PromotionSource;
}

export interface PromotionLayerProps extends PromotionOverlayProps {
  readonly openPromotion: (url: string) => void;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** Promotion fonts come from the network, so an unknown family falls back to the app's own. */
function promotionText(family: string, size: number, weight: number, color: ArgbColor): TextStyle {
  let face: string;
  try {
    face = fontFace(family, weight);
  } catch {
    face = fontFace('Roboto', weight);
  }
  return { fontFamily: face, fontSize: size, color: cssColor(color) };
}

/**
 * One page's promotion, and the web view dialog it opens. The dialog lives here rather than in
 * the layer because opening dismisses the promotion, which empties the layer.
 */
export function PromotionOverlay(props: PromotionOverlayProps) {
  const [dialogUrl, setDialogUrl] = useState<string | null>(null);
  return (
    <>
      <PromotionLayer {...props} openPromotion={setDialogUrl} />
      {dialogUrl !== null && <PromotionDialog url={dialogUrl} onClose={() => setDialogUrl(null)} />}
    </>
  );
}

/** The banner card or the icon row, where the active promotion names the route. */
export function PromotionLayer({ route, promotions, openPromotion }: PromotionLayerProps) {
  const state = useSyncExternalStore(
    (listener) => promotions.subscribe(listener),
    () => promotions.state,
  );
  if (!promotionShowsOn(state, route)) return null;
  const open = () => {
    promotions.dismiss();
    openPromotion(state.content.url);
  };
  return (
    <View style={styles.layer} testID="promotion-layer">
      {state.type === 'banner' ? (
        <BannerCard banner={state.content} onClose={() => promotions.dismiss()} onOpen={open} />
      ) : (
        <IconRow icon={state.content} onOpen={open} />
      )}
    </View>
  );
}

function BannerCard(props: {
  banner: GamificationBanner;
  onClose: () => void;
  onOpen: () => void;
}) {
  const { banner } = props;
  return (
    <View
      role="region"
      aria-label={banner.title}
      style={[styles.card, { backgroundColor: cssColor(banner.themeColor ?? WHITE) }]}
    >
      <View style={styles.titleRow}>
        <Text
          style={[
            styles.title,
            promotionText(banner.titleFonts, banner.titleSize, 700, banner.titleColor ?? BLACK),
          ]}
        >
          {banner.title}
        </Text>
        <Pressable
          role="button"
          aria-label="Close promotion"
          onPress={props.onClose}
          hitSlop={8}
          style={styles.close}
        >
          <MaterialIcon name="close" size={24} color="black" />
        </Pressable>
      </View>
      <Text
        style={[
          styles.text,
          promotionText(banner.textFonts, banner.textSize, 400, banner.textColor ?? BLACK),
        ]}
      >
        {banner.text}
      </Text>
      <Pressable
        role="button"
        aria-label={banner.buttonText}
        onPress={props.onOpen}
        style={[styles.button, { backgroundColor: cssColor(banner.buttonColor ?? BLACK) }]}
      >
        <Text
          style={[
            styles.buttonText,
            promotionText(banner.textFonts, banner.textSize, 600, banner.buttonTextColor ?? WHITE),
          ]}
        >
          {banner.buttonText}
        </Text>
      </Pressable>
    </View>
  );
}

function IconRow(props: { icon: GamificationIcon; onOpen: () => void }) {
  const { icon } = props;
  const circle = (
    <Pressable
      key="circle"
      role="button"
      aria-label={icon.title}
      onPress={props.onOpen}
      style={[styles.outerCircle, { backgroundColor: cssColor(icon.themeColor) }]}
    >
      <View style={[styles.innerCircle, { borderColor: cssColor(icon.iconColor) }]}>
        <Image source={{ uri: icon.imageUrl }} style={styles.picture} aria-hidden />
      </View>
    </Pressable>
  );
  const label = (
    <View key="label" style={styles.label}>
      <Text style={promotionText(icon.titleFonts, icon.titleSize, 700, icon.titleColor)}>
        {icon.title}
      </Text>
    </View>
  );
  const left = icon.location === 'left';
  return (
    <View testID="promotion-icon" style={[styles.iconRow, left ? styles.atLeft : styles.atRight]}>
      {left ? [circle, label] : [label, circle]}
    </View>
  );
}

const OUTER = 84;
const INNER = 75;
const RING = 3;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  card: {
    position: 'absolute',
    top: 100,
    left: 25,
    right: 25,
    borderRadius: 14,
    padding: 16,
    boxShadow: '0px 10px 36px rgba(0, 0, 0, 0.137)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  close: { marginLeft: 8 },
  text: { marginTop: 8 },
  button: {
    alignSelf: 'flex-end',
    marginTop: 16,
    borderRadius: 34,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { textAlign: 'center' },
  iconRow: {
    position: 'absolute',
    bottom: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 13,
  },
  atLeft: { left: 20 },
  atRight: { right: 20 },
  outerCircle: {
    width: OUTER,
    height: OUTER,
    borderRadius: OUTER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerCircle: {
    width: INNER,
    height: INNER,
    borderRadius: INNER / 2,
    borderWidth: RING,
    overflow: 'hidden',
  },
  picture: { width: INNER - 2 * RING, height: INNER - 2 * RING },
  label: {
    backgroundColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    boxShadow: '0px 8px 32px rgba(0, 0, 0, 0.078)',
  },
});
