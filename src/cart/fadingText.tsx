import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';

/** A text that fades in and out without end; give it a new key to restart it. */
export function FadingText({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const useNativeDriver = false;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.2, duration: 800, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 800, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.Text style={[style, { opacity }]}>{children}</Animated.Text>;
}
