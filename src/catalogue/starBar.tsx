import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { palette } from '../base/palette';

// A five-star bar, for display (any fraction drawn as a partly filled star)
// and for input: a tap on the n-th star chooses n, a drag chooses the
// distance from the bar's left edge in stars, 0 to 5. A drag shows its value
// as it goes and reports it once, when the finger lifts.

export const STAR_YELLOW = palette.star;
export const STAR_GREY = palette.midGrey;
const STARS = [0, 1, 2, 3, 4];
/** Movement below this many points is still a tap. */
const TAP_SLOP = 4;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The star a tap at `x` points from the bar's left edge lands on, 1 to 5. */
export function tapRating(x: number, size: number): number {
  return clamp(Math.floor(x / size) + 1, 1, 5);
}

/** The rating a drag to `x` points from the bar's left edge chooses: any fraction from 0 to 5. */
export function dragRating(x: number, size: number): number {
  return clamp(x / size, 0, 5);
}

function Star({ fill, size }: { fill: number; size: number }) {
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <MaterialCommunityIcons name="star" size={size} color={STAR_GREY} />
      <View style={[styles.filled, { width: size * fill, height: size }]}>
        <MaterialCommunityIcons name="star" size={size} color={STAR_YELLOW} />
      </View>
    </View>
  );
}

type StarBarProps = {
  rating: number;
  size: number;
  /** Makes the bar an input: called once per tap and once at the end of a drag. */
  onRate?: (rating: number) => void;
  testID?: string;
};

export function StarBar({ rating, size, onRate, testID }: StarBarProps) {
  // While a drag runs: the bar's left edge on the page, and the value shown.
  const drag = useRef<{ origin: number; startX: number; moved: boolean; value: number } | null>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? rating;

  const stars = (
    <View style={styles.row} accessibilityLabel={`${shown} stars`}>
      {STARS.map((i) => (
        <Star key={i} fill={clamp(shown - i, 0, 1)} size={size} />
      ))}
    </View>
  );
  if (onRate === undefined) return <View testID={testID}>{stars}</View>;

  const x = (event: GestureResponderEvent, origin: number) => event.nativeEvent.pageX - origin;
  // A drag reports where its last move was: a lifting finger's own position is not reliable everywhere.
  const finish = () => {
    const gesture = drag.current;
    drag.current = null;
    setDragged(null);
    if (gesture === null) return;
    onRate(gesture.moved ? gesture.value : tapRating(gesture.startX, size));
  };
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        const { pageX, locationX } = event.nativeEvent;
        drag.current = { origin: pageX - locationX, startX: locationX, moved: false, value: 0 };
      }}
      onResponderMove={(event) => {
        const gesture = drag.current;
        if (gesture === null) return;
        const at = x(event, gesture.origin);
        if (!gesture.moved && Math.abs(at - gesture.startX) < TAP_SLOP) return;
        gesture.moved = true;
        gesture.value = dragRating(at, size);
        setDragged(gesture.value);
      }}
      onResponderRelease={finish}
      onResponderTerminate={finish}
    >
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
