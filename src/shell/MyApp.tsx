import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { StrictMode, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { CartModelProvider } from '../cart/cartModelStore';
import { linking } from './linking';
import { navigationRef } from '../base/navigation';
import { AppRoutes, startState } from './routes';
import { MessageHost } from '../base/toast';
import { ErrorBoundary } from '../base/ErrorBoundary';
import { FollowOtherCopies } from './followOtherCopies';

const paperSettings = {
  icon: (props: React.ComponentProps<typeof MaterialCommunityIcons>) => <MaterialCommunityIcons {...props} />,
};

// The safe area the first frame is drawn with: the phone's own, known at start;
// on the web no insets until the page has measured them, so that the first
// frame draws the screens instead of waiting for that measurement.
const screen = Dimensions.get('window');
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: screen.width, height: screen.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The root: the gesture root, the cart-model store above the whole shell, and
 * the home page in its start form. A render error in a screen shows that
 * screen's error page (routes.tsx); one above the screens starts the shell again.
 */
export function MyApp() {
  const [generation, setGeneration] = useState(0);
  return (
    <StrictMode>
      <GestureHandlerRootView style={styles.root}>
        <ErrorBoundary goHome={() => setGeneration((n) => n + 1)}>
          <SafeAreaProvider initialMetrics={startMetrics}>
            <CartModelProvider>
              <FollowOtherCopies />
              <PaperProvider key={generation} theme={MD3LightTheme} settings={paperSettings}>
                <NavigationContainer
                  ref={navigationRef}
                  initialState={startState}
                  linking={linking}
                  documentTitle={{ enabled: false }}
                >
                  <AppRoutes />
                </NavigationContainer>
                <MessageHost />
              </PaperProvider>
            </CartModelProvider>
          </SafeAreaProvider>
        </ErrorBoundary>
      </GestureHandlerRootView>
    </StrictMode>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
