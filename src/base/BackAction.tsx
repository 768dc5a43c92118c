import { Appbar } from 'react-native-paper';
import { nav } from './navigation';

/** The app bar's back arrow, shown when there is a screen to go back to. */
export function BackAction({ color }: { color?: string }) {
  return nav.canPop() ? <Appbar.BackAction color={color} onPress={() => nav.pop()} /> : null;
}
