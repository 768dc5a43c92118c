/*
 * Draws the collapsible list of amounts that make up what an order costs. The component keeps no
 * state: the parent passes in what is open, and presses go back to it through the three callbacks.
 * While the section is open, priceDetailRows turns the order and the flags into an ordered list of
 * rows, and each becomes a plain line, a pressable line that opens a tax breakdown, or the
 * breakdown box itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import { FadingText } from './fadingText';
import { priceDetailRows, type OrderFigures } from './cartPageRules';
import { palette } from '../base/palette';

export const LIGHT_BLUE = palette.lightBlue;
/** The shop's green: the app bar, the buttons, savings and offers. */
export const GREEN = palette.cartGreen;

export type PriceDetailsProps = {
  /**
   * The component is memoised, so it redraws only when a prop changes identity. An order object
   * changed in place would leave the old amounts on the screen.
   */
  order: OrderFigures;
  showDetails: boolean;
  showTax: boolean;
  showDeliveryTax: boolean;
  redeemed: boolean;
  /**
   * The callbacks count in the memo comparison too: a parent that creates them anew on each render
   * makes this component redraw each time.
   */
  toggle: () => void;
  tax: () => void;
  dtax: () => void;
};

/** The "Details" header and, while open, how the net payable amount is made up. */
export const PriceDetails = memo(function PriceDetails({
  order,
  showDetails,
  showTax,
  showDeliveryTax,
  redeemed,
  toggle,
  tax,
  dtax,
}: PriceDetailsProps) {
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={toggle} style={styles.header} testID="price-details-toggle">
        <Text style={styles.headerText}>Details</Text>
        <Icon source="menu-down" size={24} />
      </Pressable>
      {showDetails ? (
        <View style={styles.block} testID="price-details">
          {priceDetailRows(order, { tax: showTax, deliveryTax: showDeliveryTax, redeemed }).map((row, i) => {
            // A breakdown's lines are keyed by label, so labels must be unique within one
            // breakdown. The b and r prefixes separate breakdowns from rows in the keys of the
            // outer list.
            if (row.kind === 'breakdown') {
              return (
                <View key={`b${i}`} style={styles.breakdown} testID={`${row.of}-breakdown`}>
                  {row.rows.map((line) => (
                    <View key={line.label} style={styles.row}>
                      <Text>{line.label}</Text>
                      <Text>{line.value}</Text>
                    </View>
                  ))}
                </View>
              );
            }
            // The tax row's own label style wins over row.style. A saving has its label in medium
            // weight, as only its value is green. Any other style name is looked up directly in
            // the stylesheet below, so a new one needs an entry there.
            const labelStyle =
              row.toggles === 'tax'
                ? styles.taxLabel
                : row.style === 'saving'
                  ? styles.medium
                  : row.style
                    ? styles[row.style]
                    : null;
            // The saving is keyed by its value, so a changed amount mounts a new FadingText, while
            // an unchanged one keeps the mounted one.
            const content = (
              <>
                <View style={styles.label}>
                  <Text style={labelStyle}>{row.label}</Text>
                  {row.toggles ? <Icon source="menu-down" size={20} /> : null}
                </View>
                {row.style === 'saving' ? (
                  <FadingText key={row.value} style={styles.saving}>
                    {row.value}
                  </FadingText>
                ) : (
                  <Text style={row.style ? styles[row.style] : null}>{row.value}</Text>
                )}
              </>
            );
            return row.toggles ? (
              <Pressable
                key={`r${i}`}
                accessibilityRole="button"
                onPress={row.toggles === 'tax' ? tax : dtax}
                style={styles.row}
                testID={`${row.toggles}-toggle`}
              >
                {content}
              </Pressable>
            ) : (
              <View key={`r${i}`} style={styles.row}>
                {content}
              </View>
            );
          })}
          <Divider />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: LIGHT_BLUE,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  headerText: { fontSize: 15, fontWeight: 'bold' },
  block: { paddingHorizontal: 10, gap: 4, paddingTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  breakdown: { backgroundColor: LIGHT_BLUE, marginLeft: 10, padding: 4, gap: 2 },
  bold: { fontWeight: 'bold' },
  medium: { fontSize: 14, fontWeight: '500' },
  taxLabel: { fontSize: 14, fontWeight: 'bold' },
  saving: { color: GREEN, fontWeight: '500' },
});
