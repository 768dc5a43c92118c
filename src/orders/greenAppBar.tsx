import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { BackAction } from '../base/BackAction';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { cart } from '../cart/cart';

/** The app bar of the orders and profile screens: green, a white title, the search icon unless left out, the cart icon. */
export function GreenAppBar({ title, search = true }: { title: string; search?: boolean }): ReactElement {
  return (
    <Appbar.Header style={styles.bar}>
      <BackAction color={palette.white} />
      <Appbar.Content title={title} color={palette.white} />
      {search ? (
        <Appbar.Action
          icon="magnify"
          color={palette.white}
          accessibilityLabel="Search"
          onPress={() => nav.push('ProductSearch', {})}
        />
      ) : null}
      {cart.getCart()}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ bar: { backgroundColor: palette.green } });
