/*
 * Lays out one product line for an order or invoice: a fixed picture slot on the left, then the
 * product's name over figure lines that the caller has already turned into text, with the pictures
 * and name read from the loose JSON row through helpers.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../base/palette';
import { NetworkPicture } from '../base/NetworkPicture';
import { value, type JsonObject } from '../api/records/decode';
import { itemPictures, shown } from './orderRules';

/** The light tinted, bordered box of an order's or invoice's figures. */
export const tintedBox = {
  justifyContent: 'space-around',
  paddingHorizontal: 8,
  backgroundColor: 'rgba(76, 175, 80, 0.08)',
  borderWidth: 1,
  borderColor: palette.lightGrey,
} as const;

/** One ordered product: its first picture beside its name and a few figures. */
export function ItemRow({
  row,
  details,
  testID,
}: {
  row: JsonObject;
  /**
   * Drawn in the given order and keyed by position, so two equal strings can stand in one row.
   */
  details: readonly string[];
  testID?: string;
}): ReactElement {
  // An empty list gives undefined here. The 56 by 56 box is still drawn then, which keeps the
  // names aligned between rows with and without a picture.
  const picture = itemPictures(row)[0];
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.picture}>
        {picture === undefined ? null : (
          <NetworkPicture uri={picture} fit="contain" style={styles.picture} pendingHeight={56} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {shown(value(row, 'packagename'))}
        </Text>
        {details.map((detail, index) => (
          <Text key={index} style={styles.detail}>
            {detail}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 10 },
  picture: { width: 56, height: 56 },
  texts: { flex: 1 },
  name: { fontWeight: '500' },
  detail: { fontSize: 12 },
});
