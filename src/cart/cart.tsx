import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Badge } from 'react-native-paper';
import { nav } from '../base/navigation';
import { showToast } from '../base/toast';

import { useCartModel } from './cartModelStore';
import { palette } from '../base/palette';

// The app-bar cart icon with the cart count: it follows the cart model and
// opens the cart page for a signed-in user.

export const CART_GREEN = palette.darkGreen;
export const BADGE_YELLOW = palette.yellow;
export const PLEASE_LOGIN_FIRST = 'Please login first!';

function CartIcon(): ReactElement {
  const { model } = useCartModel();
  const open = () => {
    if (!model.isLoggedIn) {
      showToast(PLEASE_LOGIN_FIRST, { err: true });
      return;
    }
    nav.push('CartPage', {});
  };
  return (
    <View>
      <Appbar.Action icon="cart" color={CART_GREEN} onPress={open} accessibilityLabel="Cart" testID="cart-icon" />
      <Badge size={20} style={styles.badge} pointerEvents="none" testID="cart-count">
        {model.cartCount}
      </Badge>
    </View>
  );
}

/** The cart icon of every app bar that shows one. */
export class cart {
  static getCart(): ReactElement {
    return <CartIcon />;
  }
}

const styles = StyleSheet.create({
  // The badge sits over the icon's top-left corner, a little outside it.
  badge: { position: 'absolute', top: 3, left: -10, backgroundColor: BADGE_YELLOW, color: palette.black, fontSize: 10 },
});
