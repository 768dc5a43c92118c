import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Checkbox, IconButton, Text } from 'react-native-paper';
import { AddressApi } from '../api/endpoints/addressApi';
import type { Address } from '../api/records/address';
import { useBuildRequest } from './useBuildRequest';
import { palette } from '../base/palette';

export type AddressPickerProps = {
  userId: string;
  shippingAddress: Address | null;
  billingAddress: Address | null;
  /** The cart page's own build keys: the picker asks again whenever they change. */
  buildKeys: readonly unknown[];
  choose: (strip: 'shipping' | 'billing', address: Address) => void;
  refresh: () => void;
};

/**
 * Two sideways strips of the user's saved addresses, one to choose the
 * shipping address and one the billing address.
 */
export function AddressPicker({
  userId,
  shippingAddress,
  billingAddress,
  buildKeys,
  choose,
  refresh,
}: AddressPickerProps) {
  const snapshot = useBuildRequest(() => AddressApi.getadd(userId), buildKeys);
  const addresses = snapshot.state === 'failed' ? null : snapshot.data;
  if (addresses === null) {
    return (
      <View style={styles.centre}>
        <IconButton icon="refresh" accessibilityLabel="Reload addresses" onPress={refresh} />
      </View>
    );
  }
  if (addresses.length === 0) return <Text style={styles.empty}>Add an address to continue.</Text>;
  return (
    <View testID="address-picker">
      <Strip title="Shipping Address" strip="shipping" addresses={addresses} chosen={shippingAddress} choose={choose} />
      <Strip title="Billing Address" strip="billing" addresses={addresses} chosen={billingAddress} choose={choose} />
    </View>
  );
}

function Strip({
  title,
  strip,
  addresses,
  chosen,
  choose,
}: {
  title: string;
  strip: 'shipping' | 'billing';
  addresses: readonly Address[];
  chosen: Address | null;
  choose: (strip: 'shipping' | 'billing', address: Address) => void;
}) {
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <ScrollView horizontal style={styles.strip} testID={`${strip}-strip`}>
        {addresses.map((address, index) => (
          <View key={`${address.id}-${index}`} style={styles.card} testID={`${strip}-card-${address.id}`}>
            <Checkbox.Android
              status={ticked(chosen, address) ? 'checked' : 'unchecked'}
              aria-checked={ticked(chosen, address)}
              onPress={() => choose(strip, address)}
              testID={`${strip}-check-${address.id}`}
            />
            <Text style={styles.name}>{address.name ?? ''}</Text>
            {cardLines(address).map((line, i) => (
              <Text key={i} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const ticked = (chosen: Address | null, address: Address) => chosen !== null && chosen.id === address.id;

/**
 * The lines under the name; address line 2 and landmark only when they are
 * not empty. A value the server left out shows as an empty line.
 */
export function cardLines(address: Address): string[] {
  const lines: (string | null)[] = [address.add1];
  if (address.add2 !== '') lines.push(address.add2);
  if (address.landmark !== '') lines.push(address.landmark);
  lines.push(address.city, address.district, address.state, address.pincode, address.country, address.contactnumber);
  return lines.map((line) => line ?? '');
}

// A name or line without blanks wraps inside its card: phones break such words
// by themselves, the browser only when told.
const breakLongWords = (Platform.OS === 'web' ? { wordBreak: 'break-word', alignSelf: 'stretch' } : {}) as TextStyle;

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  empty: { textAlign: 'center', padding: 10 },
  title: { fontWeight: 'bold', paddingHorizontal: 10, paddingTop: 8 },
  strip: { height: 245 },
  card: { width: 200, alignItems: 'center', padding: 6, margin: 4, borderWidth: 1, borderColor: palette.lightGrey },
  name: { fontWeight: 'bold', textAlign: 'center', ...breakLongWords },
  line: { textAlign: 'center', ...breakLongWords },
});
