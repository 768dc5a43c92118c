import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from './palette';
import { Spinner } from './Spinner';

// A screen whose code loads the first time it opens (`import()` in the route
// table), so the start bundle carries only what the home page draws. While
// it loads, the screen shows the base spinner on a page of its own. A load
// that fails shows the screen's error page (the route table's ErrorBoundary,
// with its way back); the next time the screen opens it is asked for again.

/** The page a screen shows while its code loads. */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <Spinner accessibilityLabel="Loading" />
    </View>
  );
}

/** A screen loaded on first use; `preload` loads its code now, after which it draws at once. */
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<void> };

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let failed = false;
  const attempt = () =>
    lazy(async () => {
      try {
        loaded = await load();
        return { default: loaded };
      } catch (error) {
        failed = true;
        throw error;
      }
    });
  let current = attempt();

  /** What a route opened now draws: the screen once loaded, else the load under way or a new one after a failure. */
  function forNewRoute(): ComponentType<P> {
    if (loaded !== null) return loaded;
    if (failed) {
      failed = false;
      current = attempt();
    }
    return current;
  }

  function LazyScreen(props: P) {
    // Kept for the route's life: a failed load stays failed on this route
    // (its error page shows) instead of being asked for again at each render.
    const [Screen] = useState(forNewRoute);
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = async () => {
    loaded ??= await load();
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
