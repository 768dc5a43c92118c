import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { use, Suspense } from 'react';
import { Text } from 'react-native';
import { heldArguments, nav, navigationRef, registerScreens } from './navigation';
import { screenRoute } from './screenRoute';

function Start() {
  return <Text>start</Text>;
}

/** A screen whose arguments cannot go into a navigation state: a promise and a class instance. */
function Parcel({ contents, owner }: { contents: Promise<string>; owner: Map<string, string> }) {
  return <Text>{`${use(contents)} for ${owner.get('name') ?? ''}`}</Text>;
}

const table = { Start, Parcel };
registerScreens(table, 'Start');
const Stack = createNativeStackNavigator();

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Suspense fallback={<Text>waiting</Text>}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {Object.entries(table).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={screenRoute(component)} />
          ))}
        </Stack.Navigator>
      </Suspense>
    </NavigationContainer>
  );
}

describe('nav', () => {
  it('hands a screen arguments that are not serialisable, keeps them out of the state and releases them when it closes', async () => {
    const warn = jest.spyOn(console, 'warn');
    render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    const held = heldArguments();

    await act(async () => nav.push(Parcel, { contents: Promise.resolve('tea'), owner: new Map([['name', 'Asha']]) }));
    expect(await screen.findByText('tea for Asha')).toBeTruthy();
    expect(JSON.parse(JSON.stringify(navigationRef.getRootState()))).toEqual(navigationRef.getRootState());
    expect(heldArguments()).toBe(held + 1);

    act(() => nav.pop());
    await waitFor(() => expect(heldArguments()).toBe(held));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('replace hands the new screen its own arguments', async () => {
    render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => nav.push(Parcel, { contents: Promise.resolve('green tea'), owner: new Map() }));
    expect(await screen.findByText('green tea for ')).toBeTruthy();
    await act(async () => nav.replace(Parcel, { contents: Promise.resolve('black tea'), owner: new Map([['name', 'Ravi']]) }));
    expect(await screen.findByText('black tea for Ravi')).toBeTruthy();
  });
});
