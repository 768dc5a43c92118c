/*
 * Gives catalogue screens a common header that needs only a title, since going back, searching and
 * the cart icon come from shared helpers.
 */
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { cart } from '../cart/cart';
import { BackAction } from '../base/BackAction';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';

/** The catalogue screens' app bar: back arrow, title, search icon and the cart icon. */
export function CatalogueBar({ title }: { title: string }) {
  // The cart icon is whatever cart.getCart() returns during this render, placed last so that it
  // follows the search action.
  return (
    <Appbar.Header style={styles.bar}>
      <BackAction color={palette.white} />
      <Appbar.Content title={title} color={palette.white} />
      <Appbar.Action
        icon="magnify"
        color={palette.white}
        accessibilityLabel="Search"
        onPress={() => nav.push('ProductSearch', {})}
      />
      {cart.getCart()}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ bar: { backgroundColor: palette.green } });
