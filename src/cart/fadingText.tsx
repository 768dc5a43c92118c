import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';
import { FADE_LOW, FADE_STEP_MS } from './fadingTextRules';

/** A text that fades in and out without end, on the native driver; give it a new key to restart it. */
export function FadingText({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: FADE_LOW, duration: FADE_STEP_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: FADE_STEP_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.Text style={[style, { opacity }]}>{children}</Animated.Text>;
}
