import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { MaterialIcon } from '../../shell/MaterialIcon';

const MORPH_MS = 200;

/** The play and pause glyphs morphing into each other: a turn and a cross-fade. */
export function PlayPauseIcon(props: {
  readonly showsPause: boolean;
  readonly size: number;
  readonly color: string;
}) {
  const { showsPause } = props;
  const [progress] = useState(() => new Animated.Value(showsPause ? 1 : 0));
  useEffect(() => {
    const morph = Animated.timing(progress, {
      toValue: showsPause ? 1 : 0,
      duration: MORPH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    morph.start();
    return () => morph.stop();
  }, [progress, showsPause]);
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const glyph = (
    name: string,
    opacity: Animated.AnimatedInterpolation<number> | Animated.Value,
  ) => (
    <Animated.View
      testID={`${name}-glyph`}
      style={[styles.glyph, { opacity, transform: [{ rotate: turn }] }]}
    >
      <MaterialIcon name={name} size={props.size} color={props.color} />
    </Animated.View>
  );
  return (
    <>
      {glyph('play-arrow', progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }))}
      {glyph('pause', progress)}
    </>
  );
}

const styles = StyleSheet.create({
  glyph: { position: 'absolute' },
});
