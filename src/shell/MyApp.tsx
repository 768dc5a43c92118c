import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { StrictMode, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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
          <SafeAreaProvider>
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
