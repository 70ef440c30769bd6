import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { MaterialIcon } from '../../shell/MaterialIcon';
import { cssColor, withOpacity } from '../../lib/color';
import type { AppTheme } from '../../core/theme/AppTheme';
import type { PlayerStatus } from './AudioPlayerState';

function pictureUri(bytes: Uint8Array): string {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50;
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${png ? 'image/png' : 'image/jpeg'};base64,${btoa(binary)}`;
}

/** The music note, and over it the current track's own picture while the page plays. */
export function ArtworkArea(props: {
  readonly active: boolean;
  readonly status: PlayerStatus;
  readonly artworkBytes?: Uint8Array;
  readonly theme: AppTheme;
  readonly children?: React.ReactNode;
}) {
  const { width } = useWindowDimensions();
  const side = Math.min(width, 600) / 1.3;
  const uri = useMemo(
    () => (props.artworkBytes ? pictureUri(props.artworkBytes) : null),
    [props.artworkBytes],
  );
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    if (uri === null) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [uri, opacity]);

  const showPicture = props.status === 'imageChanged' && uri !== null;
  return (
    <View style={styles.area}>
      <View style={styles.centre} aria-hidden>
        <MaterialIcon
          name="music-note"
          size={100}
          color={cssColor(withOpacity(props.theme.iconTheme.color, 0.54))}
        />
      </View>
      {props.active && (
        <View style={[styles.centre]} pointerEvents="none">
          <View
            style={{ height: side, width: side, alignItems: 'center', justifyContent: 'center' }}
          >
            {props.status === 'imageLoading' && (
              <ActivityIndicator size={100} color={cssColor(props.theme.colors.accent)} />
            )}
            {showPicture && (
              <Animated.Image
                source={{ uri }}
                resizeMode="cover"
                style={[styles.picture, { width: side, height: side, opacity }]}
                aria-label="Track artwork"
                testID="artwork"
              />
            )}
          </View>
        </View>
      )}
      {props.children}
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 8 },
});
