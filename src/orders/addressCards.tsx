/*
 * Loads a user's saved addresses and lets one of them be made the shipping address. The list comes
 * through a build request, while the chosen address lives in the shared cart model, so a tick is
 * worked out from the model on each render and not stored in the card. Pressing a card's checkbox
 * writes to the model, and the cards read the choice back from there. The form's visibility
 * belongs to the parent, which passes in the flag and the toggle.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Text } from 'react-native-paper';
import { AddressApi } from '../api/endpoints/addressApi';
import type { Address } from '../api/records/address';
import { AddressForm } from '../cart/addressForm';
import { useCartModel } from '../cart/cartModelStore';
import { useBuildRequest } from '../cart/useBuildRequest';
import { FutureView } from '../base/FutureView';
import { debugPrint } from '../base/log';
import { palette } from '../base/palette';

export const ADDRESSES_FAILED = 'Could not load addresses !';

export type AddressSectionProps = {
  userId: string;
  /** The profile's own build keys: the section asks again whenever they change. */
  buildKeys: readonly unknown[];
  showAddressForm: boolean;
  /** Shows or hides the new-address form. */
  toggle: () => void;
};

/**
 * The user's saved addresses as cards, the ticked one being the shipping
 * address, with a form to add one. With none saved, only the form shows.
 */
export function AddressSection({ userId, buildKeys, showAddressForm, toggle }: AddressSectionProps) {
  const snapshot = useBuildRequest(() => AddressApi.getadd(userId), buildKeys);
  // An empty list gets the form without a toggle, as there are no cards to go back to; otherwise
  // the button and the form share the one toggle.
  return (
    <FutureView snapshot={snapshot} failure={{ sentence: ADDRESSES_FAILED }}>
      {(addresses) =>
        addresses.length === 0 ? (
          <AddressForm userId={userId} />
        ) : (
          <View>
            <ScrollView horizontal style={styles.strip} testID="address-cards">
              {addresses.map((address, index) => (
                <AddressCard key={`${address.id}-${index}`} address={address} />
              ))}
            </ScrollView>
            <View style={styles.centre}>
              <Button mode="contained" buttonColor={palette.orange} textColor={palette.white} onPress={toggle}>
                Add new Address
              </Button>
            </View>
            {showAddressForm ? <AddressForm userId={userId} toggle={toggle} /> : null}
          </View>
        )
      }
    </FutureView>
  );
}

/** The lines under the name: address line 2 and the landmark only when there is one. */
function cardLines(address: Address): string[] {
  // Null and empty are both dropped, so neither leaves a gap in the card.
  const optional = [address.add2, address.landmark].filter((line) => line !== null && line !== '');
  // These six keep their place even when null, as a blank line. With add2 empty, a landmark
  // present and no city, the card has 1 + 1 + 6 = 8 lines, the third one blank.
  const rest = [address.city, address.district, address.state, address.country, address.pincode, address.contactnumber];
  return [address.add1, ...optional, ...rest].map((line) => line ?? '');
}

function AddressCard({ address }: { address: Address }) {
  const { model } = useCartModel();
  const shipping = model.shippingAddress;
  // Matched by id, so the tick does not depend on the model holding the very same object as the
  // loaded list. The model's empty flag comes first: while it is set, no card is ticked, whatever
  // address is held.
  const ticked = !model.isAddressEmpty && shipping !== null && shipping.id === address.id;
  // Sets this address whether or not it is ticked already; the card itself has no separate step to
  // clear the choice.
  const tap = () => {
    debugPrint(String(!ticked));
    model.setShippingAddress(address);
  };
  return (
    <View style={styles.card} testID={`address-card-${address.id}`}>
      <Checkbox.Android
        status={ticked ? 'checked' : 'unchecked'}
        aria-checked={ticked}
        onPress={tap}
        testID={`address-check-${address.id}`}
      />
      <Text style={[styles.line, styles.bold]}>{address.name ?? ''}</Text>
      {cardLines(address).map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 240 },
  card: {
    width: 200,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    margin: 4,
    borderRadius: 4,
    backgroundColor: palette.white,
    elevation: 2,
    borderWidth: 1,
    borderColor: palette.lightGrey,
  },
  line: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  centre: { alignItems: 'center', marginVertical: 8 },
});
