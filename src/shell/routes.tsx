import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Homepage } from './Homepage';
import { registerScreens } from './navigation';

// Every screen the app can open. Screens reach each other through `nav`
// (navigation.ts) by component; this table is the only place routes are named.

const screens = {
  Homepage,
} as const;

registerScreens(screens, 'Homepage');

const Stack = createNativeStackNavigator();

function withParams(Screen: ComponentType<any>) {
  function Route({ route }: { route: { params?: object } }) {
    return <Screen {...(route.params ?? {})} />;
  }
  return Route;
}

const routes = Object.entries(screens).map(([name, screen]) => ({ name, component: withParams(screen) }));

export function AppRoutes() {
  return (
    <Stack.Navigator initialRouteName="Homepage" screenOptions={{ headerShown: false }}>
      {routes.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          initialParams={name === 'Homepage' ? { loadPopup: true } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
