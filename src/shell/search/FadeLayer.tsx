import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const CROSS_FADE_MS = 200;

export interface FadeLayerProps {
  readonly shown: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * One side of a cross-fade. The layer stays mounted when hidden, so what it holds (a scroll
 * position, a text field) survives; once faded out it is also out of reach of taps, Tab and
 * screen readers.
 */
export function FadeLayer({ shown, style, children, testID }: FadeLayerProps) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  // Whether the fade towards `shown` has finished.
  const [phase, setPhase] = useState({ shown, settled: true });
  if (phase.shown !== shown) setPhase({ shown, settled: false });

  useEffect(() => {
    if (phase.settled) return;
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) setPhase({ shown, settled: true });
    });
    return () => fade.stop();
  }, [opacity, shown, phase.settled]);

  const gone = !shown && phase.shown === shown && phase.settled;
  return (
    <Animated.View
      style={[style, { opacity }, gone && styles.gone]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

/** A page body and its search results, stacked, showing one at a time. */
export function SearchCrossFade(props: {
  readonly showResults: boolean;
  readonly body: ReactNode;
  readonly results: ReactNode;
}) {
  return (
    <>
      <FadeLayer shown={!props.showResults} style={styles.fill}>
        {props.body}
      </FadeLayer>
      {props.results !== null && (
        <FadeLayer shown={props.showResults} style={StyleSheet.absoluteFill}>
          {props.results}
        </FadeLayer>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Not display: none, which would lose a scroll position.
  gone: { visibility: 'hidden' } as ViewStyle,
});
