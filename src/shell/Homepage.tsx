import { ScrollView, StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useCartModel } from '../cart/cartModelStore';
import { debugPrint } from './log';

export type HomepageProps = {
  /** Only the home page the root opens shows the start popup. */
  loadPopup?: boolean;
};

export function Homepage({ loadPopup = false }: HomepageProps) {
  const { model } = useCartModel();
  debugPrint('building homepage');
  return (
    <>
      <Appbar.Header>
        <Appbar.Content title="Brenmoor Tea" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} testID="homepage">
        <Text variant="headlineSmall">Welcome to Brenmoor Tea</Text>
        <Text>Teas from our own gardens, and the goods of our plantation.</Text>
        <Text testID="cart-count">Items in cart: {model.cartCount}</Text>
        {loadPopup ? <Text testID="start-form">Start page</Text> : null}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
});
