import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { nav } from '../base/navigation';
import { useOnePress } from '../base/onePress';
import { palette } from '../base/palette';
import { showToast, useBarUnderMessages } from '../base/toast';
import { unawaited } from '../base/unawaited';

import { useCartModel } from '../cart/cartModelStore';
import { textForm } from '../api/records/decode';
import type { ProductDescription } from '../api/records/productDescription';
import { addStep, QUANTITIES } from './productDetailsRules';

// The quantity drop-down of the details column and the screen's bottom bar
// with "Add to Cart" and "Buy Now".

/** Who the details page last saw signed in: read by the review and comment sections. */
export type Session = { signedIn: boolean; userId: string };

/** "Select quantity" until a choice; the choices open in a list under it. */
export function QuantityDropDown({
  selected,
  onSelect,
}: {
  selected: string | null;
  onSelect: (quantity: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.centred}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        style={styles.dropDown}
        accessibilityRole="button"
        testID="quantity"
      >
        <Text style={styles.green}>{selected === null ? 'Select quantity' : `Qty : ${selected}`}</Text>
        <MaterialCommunityIcons name="chevron-down" size={22} color={palette.green} />
      </Pressable>
      {open ? (
        <ScrollView style={styles.choices} nestedScrollEnabled accessibilityRole="menu" testID="quantity-choices">
          {QUANTITIES.map((quantity) => (
            <Pressable
              key={quantity}
              accessibilityRole="menuitem"
              style={styles.choice}
              onPress={() => {
                setOpen(false);
                onSelect(quantity);
              }}
            >
              <Text style={quantity === selected ? styles.chosen : null}>{`Qty : ${quantity}`}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * "Add to Cart" and "Buy Now" for the first row of the description. The bar
 * follows the cart model: each build copies who is signed in into `sessionRef`,
 * and each press asks the model again, so a sign-out elsewhere is honoured.
 */
export function BottomBar({
  rows,
  selectedQuantity,
  sessionRef,
}: {
  rows: readonly ProductDescription[];
  selectedQuantity: string | null;
  sessionRef: RefObject<Session>;
}) {
  const { model } = useCartModel();
  useEffect(() => {
    sessionRef.current = model.isLoggedIn
      ? { signedIn: true, userId: textForm(model.user?.id ?? null) }
      : { signedIn: false, userId: '0' };
  });
  const first = rows[0];
  const onLayout = useBarUnderMessages();

  const add = (): boolean => {
    if (first === undefined) return false;
    const step = addStep(model.isLoggedIn, selectedQuantity);
    if ('refuse' in step) {
      showToast(step.refuse, { err: true });
      return false;
    }
    showToast('Adding to Cart');
    unawaited(model.addProduct(first.product_id, step.quantity));
    return true;
  };
  // A double click adds once; presses in later frames each add again.
  const addToCart = useOnePress(add);
  const buyNow = useOnePress(() => {
    if (add()) nav.push('CartPage', {});
  });
  if (first === undefined) return null;
  return (
    <View style={styles.bar} onLayout={onLayout} testID="bottom-bar">
      <Button
        mode="contained"
        style={styles.button}
        contentStyle={styles.buttonContent}
        buttonColor={palette.green}
        textColor={palette.white}
        onPress={addToCart}
      >
        Add to Cart
      </Button>
      <Button
        mode="contained"
        style={styles.button}
        contentStyle={styles.buttonContent}
        buttonColor={palette.green}
        textColor={palette.white}
        onPress={buyNow}
      >
        Buy Now
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingVertical: 8 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: palette.green,
    paddingHorizontal: 8,
    paddingVertical: 4,
    minWidth: 160,
    justifyContent: 'space-between',
  },
  green: { color: palette.green },
  choices: {
    maxHeight: 200,
    minWidth: 160,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.lightGrey,
  },
  choice: { paddingHorizontal: 12, paddingVertical: 6 },
  chosen: { fontWeight: 'bold', color: palette.green },
  bar: { height: 60, flexDirection: 'row', gap: 4, paddingHorizontal: 4, alignItems: 'center' },
  button: { flex: 1, borderRadius: 0 },
  buttonContent: { height: 50 },
});
