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
  // Both glyphs turn the same quarter, each upright where it is the one shown: pause turned by
  // 90° would read as "=".
  const glyph = (name: string, shownAt: 0 | 1) => {
    const opacity = progress.interpolate({
      inputRange: [0, 1],
      outputRange: shownAt === 0 ? [1, 0] : [0, 1],
    });
    const rotate = progress.interpolate({
      inputRange: [0, 1],
      outputRange: shownAt === 0 ? ['0deg', '90deg'] : ['-90deg', '0deg'],
    });
    return (
      <Animated.View
        testID={`${name}-glyph`}
        style={[styles.glyph, { opacity, transform: [{ rotate }] }]}
      >
        <MaterialIcon name={name} size={props.size} color={props.color} />
      </Animated.View>
    );
  };
  return (
    <>
      {glyph('play-arrow', 0)}
      {glyph('pause', 1)}
    </>
  );
}

const styles = StyleSheet.create({
  glyph: { position: 'absolute' },
});
