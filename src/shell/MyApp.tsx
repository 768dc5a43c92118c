import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CartModelProvider } from '../cart/cartModelStore';
import { linking } from './linking';
import { navigationRef } from '../base/navigation';
import { AppRoutes, startState } from './routes';
import { MessageHost } from '../base/toast';

const paperSettings = {
  icon: (props: React.ComponentProps<typeof MaterialCommunityIcons>) => <MaterialCommunityIcons {...props} />,
};

/** The root: the gesture root, the cart-model store above the whole shell, and the home page in its start form. */
export function MyApp() {
  return (
    <StrictMode>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <CartModelProvider>
            <PaperProvider theme={MD3LightTheme} settings={paperSettings}>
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
      </GestureHandlerRootView>
    </StrictMode>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
