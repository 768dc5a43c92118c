/*
 * Sends one dot per palette colour outwards from the centre of the child, in evenly spaced
 * directions. A single animated value going from 0 to 1 drives the distance and opacity of all the
 * dots. After a burst the overlay stays mounted with its dots fully faded.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { palette } from '../../base/palette';

// A burst of particles around its child: it runs for 1.5 s each time `runs`
// goes up, starting again from the beginning when one is still running.

export const BURST_MS = 1500;
/**
 * The colours are also the React keys, so they must differ from one another.
 */
const COLOURS = palette.burst;

export function ParticleBurst({ runs, radius, children }: { runs: number; radius: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Zero means no burst was asked for yet, so mounting starts nothing.
    if (runs === 0) return;
    progress.stopAnimation();
    // A finished burst leaves the value at 1; without this the next one would have no distance to
    // run.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BURST_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [runs, progress]);

  return (
    <View>
      {children}
      {runs > 0 ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="particle-burst">
          {COLOURS.map((colour, i) => {
            // The first dot goes right and the rest follow clockwise, as y grows downwards. With a
            // radius of 36 each travels 50.4 points. Fading starts at progress 0.8, which the
            // ease-out reaches after about 830 ms.
            const angle = (2 * Math.PI * i) / COLOURS.length;
            const distance = progress.interpolate({ inputRange: [0, 1], outputRange: [0, radius * 1.4] });
            return (
              <Animated.View
                key={colour}
                style={[
                  styles.particle,
                  {
                    left: radius - 4,
                    top: radius - 4,
                    backgroundColor: colour,
                    opacity: progress.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 1, 0] }),
                    transform: [
                      { translateX: Animated.multiply(distance, Math.cos(angle)) },
                      { translateY: Animated.multiply(distance, Math.sin(angle)) },
                    ],
                  },
                ]}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 8-point size goes with the `radius - 4` offsets above, which centre each dot.
 */
const styles = StyleSheet.create({
  particle: { position: 'absolute', width: 8, height: 8, borderRadius: 4 },
});
