import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { MOVE_DURATION_MS, MOVE_CURVE } from './carouselRules';

// In the browser the move is a CSS transition: the page's script does no
// work while it runs.
const moving = {
  transitionProperty: 'transform',
  transitionDuration: `${MOVE_DURATION_MS}ms`,
  transitionTimingFunction: `cubic-bezier(${MOVE_CURVE.join(', ')})`,
} as ViewStyle;

/** A row of pages shifted by `offset` points: moved over the move's duration when `animated`, else at once. */
export function SlideTrack({ offset, animated, children }: { offset: number; animated: boolean; children: ReactNode }) {
  return (
    <View style={[{ flexDirection: 'row', flex: 1, transform: [{ translateX: offset }] }, animated ? moving : null]}>
      {children}
    </View>
  );
}
