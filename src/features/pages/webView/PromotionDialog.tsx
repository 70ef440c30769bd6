import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useApp } from '../../../core/AppContext';
import type { EdgeInsets } from '../../../core/config/types';
import type { WebViewController } from '../../../platform/webView/types';
import type { LoadState } from './WebViewPageModel';
import { PROMOTION_ERROR_PAGE } from './webLinkRules';

export const PROMOTION_DIALOG_INSET: EdgeInsets = { left: 25, top: 65, right: 25, bottom: 65 };
export const PROMOTION_DIALOG_RADIUS = 14;
export const CLOSE_HANDLER = 'closeWebView';
const INSET_ANIMATION_MS = 100;
/** A ring of this size is drawn with a stroke of a tenth of it: 4. */
const RING_SIZE = 40;

const SETTINGS = { javaScriptEnabled: true, clearCache: true } as const;

/** The dialog's edges follow the safe area, sliding to a new inset rather than jumping. */
function useAnimatedInset(target: EdgeInsets) {
  const [values] = useState(() => ({
    left: new Animated.Value(target.left),
    top: new Animated.Value(target.top),
    right: new Animated.Value(target.right),
    bottom: new Animated.Value(target.bottom),
  }));
  const { left, top, right, bottom } = target;
  const first = useRef(true);
  useEffect(() => {
    // The dialog opens at its inset; only later changes slide.
    if (first.current) {
      first.current = false;
      return;
    }
    const goals = { left, top, right, bottom };
    const animation = Animated.parallel(
      (Object.keys(goals) as (keyof EdgeInsets)[]).map((edge) =>
        Animated.timing(values[edge], {
          toValue: goals[edge],
          duration: INSET_ANIMATION_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
      ),
    );
    animation.start();
    return () => animation.stop();
  }, [values, left, top, right, bottom]);
  return values;
}

export interface PromotionDialogProps {
  /** The promotion's web address, loaded from the network. */
  readonly url: string;
  /** The page asked to close (its "closeWebView" handler), Back, or a tap beside the dialog. */
  readonly onClose: () => void;
}

/** A promotion's web page in an inset dialog; shown while mounted. */
export function PromotionDialog({ url, onClose }: PromotionDialogProps) {
  const app = useApp();
  const safeArea = useSafeAreaInsets();
  const [loadState, setLoadState] = useState<LoadState>('initial');
  const controller = useRef<WebViewController | null>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const inset = useAnimatedInset({
    left: PROMOTION_DIALOG_INSET.left + safeArea.left,
    top: PROMOTION_DIALOG_INSET.top + safeArea.top,
    right: PROMOTION_DIALOG_INSET.right + safeArea.right,
    bottom: PROMOTION_DIALOG_INSET.bottom + safeArea.bottom,
  });
  const { View: WebView } = app.platform.webView;

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} aria-label="Close promotion" />
      <Animated.View style={[styles.dialog, inset]} role="dialog" aria-label="Promotion">
        <WebView
          initial={{ url }}
          settings={SETTINGS}
          title="Promotion content"
          onViewCreated={(view) => {
            controller.current = view;
            view.addJavaScriptHandler(CLOSE_HANDLER, () => close.current());
          }}
          onProgress={(percent) => setLoadState(percent >= 100 ? 'loaded' : 'loading')}
          onLoadStop={() => setLoadState('loaded')}
          onLoadError={(failed) => {
            if (!failed.endsWith(PROMOTION_ERROR_PAGE)) {
              controller.current?.loadAsset(PROMOTION_ERROR_PAGE);
            }
            setLoadState('loaded');
          }}
        />
        {loadState === 'loading' && (
          <View style={styles.ring}>
            <ActivityIndicator size={RING_SIZE} aria-label="Loading" />
          </View>
        )}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    position: 'absolute',
    borderRadius: PROMOTION_DIALOG_RADIUS,
    overflow: 'hidden',
    backgroundColor: 'white',
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
  },
  ring: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
