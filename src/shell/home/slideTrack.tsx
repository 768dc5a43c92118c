import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { MOVE_DURATION_MS, MOVE_CURVE } from './carouselRules';

const curve = Easing.bezier(...MOVE_CURVE);

/**
 * A row of pages shifted by `offset` points: moved over the move's duration
 * when `animated`, else at once. On phones the move runs on the native driver.
 */
export function SlideTrack({ offset, animated, children }: { offset: number; animated: boolean; children: ReactNode }) {
  const [x] = useState(() => new Animated.Value(offset));
  useEffect(() => {
    if (!animated) {
      x.setValue(offset);
      return;
    }
    const move = Animated.timing(x, {
      toValue: offset,
      duration: MOVE_DURATION_MS,
      easing: curve,
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [x, offset, animated]);
  return <Animated.View style={[styles.track, { transform: [{ translateX: x }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', flex: 1 },
});
