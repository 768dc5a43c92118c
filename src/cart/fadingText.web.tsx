import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { FADE_LOW, FADE_STEP_MS } from './fadingTextRules';

// In the browser the fade is a CSS animation: the page's script does no work
// for it.
const fading = {
  animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: FADE_LOW }, '100%': { opacity: 1 } }],
  animationDuration: `${2 * FADE_STEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as TextStyle;

/** A text that fades in and out without end; give it a new key to restart it. */
export function FadingText({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[style, fading]}>{children}</Text>;
}
