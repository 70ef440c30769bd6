import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PULL_DISTANCE } from './PullGesture';

/** Follows the finger while a pull is under way, and stays while the refresh runs. */
export function PullIndicator({
  pulled,
  refreshing,
  color,
}: {
  pulled: number;
  refreshing: boolean;
  color: string;
}) {
  if (!refreshing && pulled <= 0) return null;
  const offset = refreshing ? PULL_DISTANCE / 2 : Math.min(pulled, PULL_DISTANCE) / 2;
  return (
    <View
      style={[styles.indicator, { top: offset, opacity: refreshing ? 1 : pulled / PULL_DISTANCE }]}
      role="progressbar"
      aria-label="Refreshing"
    >
      <ActivityIndicator size="small" animating={refreshing} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    pointerEvents: 'none',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
