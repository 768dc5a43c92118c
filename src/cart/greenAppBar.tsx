import type { ReactElement } from 'react';
import { Appbar } from 'react-native-paper';
import { BackAction } from '../base/BackAction';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { cart } from './cart';

/**
 * The app bar of the cart, catalogue, orders and profile screens: green (the cart
 * page its own green), a back arrow, a white title, the search icon unless left
 * out, the cart icon.
 */
export function GreenAppBar({
  title,
  search = true,
  color = palette.green,
}: {
  title: string;
  search?: boolean;
  color?: string;
}): ReactElement {
  return (
    <Appbar.Header style={{ backgroundColor: color }}>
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
