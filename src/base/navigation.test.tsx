import { act, screen, waitFor } from '@testing-library/react-native';
import { use, Suspense } from 'react';
import { Text } from 'react-native';
import { renderStack, stackNav } from '../testing/render';
import { heldArguments, nav, navigationRef } from './navigation';

type ParcelProps = { contents: Promise<string>; owner: Map<string, string> };

function Start() {
  return <Text>start</Text>;
}

/** A screen whose arguments cannot go into a navigation state: a promise and a class instance. */
function Parcel({ contents, owner }: ParcelProps) {
  return <Text>{`${use(contents)} for ${owner.get('name') ?? ''}`}</Text>;
}

const to = stackNav({ Start, Parcel });

const start = () =>
  renderStack({ Start, Parcel }, { around: (stack) => <Suspense fallback={<Text>waiting</Text>}>{stack}</Suspense> });

describe('nav', () => {
  it('hands a screen arguments that are not serialisable, keeps them out of the state and releases them when it closes', async () => {
    const warn = jest.spyOn(console, 'warn');
    await start();
    const held = heldArguments();

    await act(async () => to.push('Parcel', { contents: Promise.resolve('tea'), owner: new Map([['name', 'Asha']]) }));
    expect(await screen.findByText('tea for Asha')).toBeTruthy();
    expect(JSON.parse(JSON.stringify(navigationRef.getRootState()))).toEqual(navigationRef.getRootState());
    expect(heldArguments()).toBe(held + 1);

    act(() => nav.pop());
    await waitFor(() => expect(heldArguments()).toBe(held));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('replace hands the new screen its own arguments', async () => {
    await start();
    await act(async () => to.push('Parcel', { contents: Promise.resolve('green tea'), owner: new Map() }));
    expect(await screen.findByText('green tea for ')).toBeTruthy();
    await act(async () =>
      to.replace('Parcel', { contents: Promise.resolve('black tea'), owner: new Map([['name', 'Ravi']]) }),
    );
    expect(await screen.findByText('black tea for Ravi')).toBeTruthy();
  });
});
