/*
 * Draws sections of the cart page from figures and flags handed in as props, and reports presses
 * and typing through callbacks; nothing here keeps state or changes the cart. The wording and the
 * choice of case come from cartPageRules, so these components only map the answers to styles and
 * elements. They are wrapped in memo, which compares props by identity: a section is skipped on a
 * new build only if its caller passes the same objects and the same handler functions again.
 */
import { memo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { CheckRow } from './checkRow';
import type { PaymentGateway } from './paymentScript';
import {
  deliveryBanner,
  loyaltyTexts,
  rupees,
  toNumber,
  type LoyaltyFigures,
  type OrderFigures,
} from './cartPageRules';
import { palette } from '../base/palette';

// The sections of the cart page that sum up the order and lead to payment:
// "Net Payable", the delivery banner, the GST invoice, the loyalty points and
// the gateway buttons.

export const NetPayable = memo(function NetPayable({ order }: { order: OrderFigures }) {
  return (
    <View style={styles.netRow}>
      <Text style={styles.netLabel}>Net Payable</Text>
      <Text style={styles.bold} testID="net-payable">
        {rupees(order.netamount)}
      </Text>
    </View>
  );
});

const GOLD_BAND = 'rgba(255, 215, 0, 0.3)';
const GREEN_BAND = 'rgba(16, 229, 16, 0.94)';

/**
 * Turns the order's figures into plain numbers, lets deliveryBanner choose the kind and text, and
 * picks the band to match. A base price of 999.99, for example, gives the "Buy Items of ₹ 0.01
 * more" text on the gold band.
 */
export const DeliveryBanner = memo(function DeliveryBanner({ order }: { order: OrderFigures }) {
  // The limit is null when the delivery figures were made without a tariff, so it is passed on as
  // null rather than converted.
  const limit = order.deliveryDetails.maxdelslab;
  const banner = deliveryBanner(
    toNumber(order.baseprice),
    toNumber(order.weight.Solid),
    limit === null ? null : toNumber(limit),
  );
  // A kind other than "bulk" or "free" falls through to the "more" look, so a new kind needs its
  // own branch here.
  const look = banner.kind === 'bulk' ? styles.bulkBand : banner.kind === 'free' ? styles.freeBand : styles.moreBand;
  return (
    <View style={[styles.band, look]} testID="delivery-banner">
      <Text style={styles.bandText}>{banner.text}</Text>
    </View>
  );
});

export type GstInvoiceProps = {
  isGstBill: boolean;
  gstVerified: boolean;
  gstText: string;
  setGstText: (text: string) => void;
  /**
   * Receives the wanted new state, not the current one.
   */
  changeBox: (value: boolean) => void;
  /**
   * Takes no text: the caller checks the gstText it already holds.
   */
  verify: () => void;
};

/**
 * The field is controlled: typed text goes up through setGstText and is seen only once it comes
 * back as gstText. Field, button and status line exist only while the box is ticked.
 */
export const GstInvoice = memo(function GstInvoice({
  isGstBill,
  gstVerified,
  gstText,
  setGstText,
  changeBox,
  verify,
}: GstInvoiceProps) {
  // The hook draws the section again when the window changes size, which keeps the field at half
  // the width after a rotation.
  const { width } = useWindowDimensions();
  return (
    <View>
      <CheckRow label="GST Invoice" checked={isGstBill} onPress={() => changeBox(!isGstBill)} testID="gst-invoice" />
      {isGstBill ? (
        <View style={styles.gstBox}>
          <View style={styles.gstRow}>
            <TextInput
              style={[styles.gstField, { width: width / 2 }]}
              value={gstText}
              onChangeText={setGstText}
              placeholder="Enter GST Number"
              autoCapitalize="words"
              returnKeyType="go"
              testID="gst-number"
            />
            <Pressable accessibilityRole="button" onPress={verify} style={styles.verify}>
              <Text style={styles.white}>Verify</Text>
            </Pressable>
          </View>
          <Text testID="gst-status">{gstVerified ? 'GST Number Validated' : 'Invalid GST Number'}</Text>
        </View>
      ) : null}
    </View>
  );
});

export type LoyaltyProps = {
  loyalty: LoyaltyFigures;
  redeemed: boolean;
  numberVerified: boolean;
  changeBox: () => void;
  register: () => void;
};

/**
 * loyaltyTexts decides which lines appear: the register prompt and the balance are optional, the
 * earning line is always drawn. With 61 points earned, the box ticked and no verified number, the
 * prompt appears together with the offer of 61 points.
 */
export const LoyaltyPoints = memo(function LoyaltyPoints({
  loyalty,
  redeemed,
  numberVerified,
  changeBox,
  register,
}: LoyaltyProps) {
  const texts = loyaltyTexts(loyalty, redeemed, numberVerified);
  return (
    <View>
      <CheckRow label="Redeem Loyality Bonus points" checked={redeemed} onPress={changeBox} testID="redeem-points" />
      {texts.register ? (
        <Text style={styles.loyaltyText}>
          {'Please '}
          <Text style={styles.link} onPress={register}>
            Register
          </Text>
          {' your mobile number to avail Loyalty Bonus.'}
        </Text>
      ) : null}
      {texts.balance !== null ? <Text style={styles.loyaltyText}>{texts.balance}</Text> : null}
      <Text style={styles.loyaltyText}>{texts.earning}</Text>
    </View>
  );
});

export type Gateway = PaymentGateway;

/**
 * Buttons appear in this order. The name is also the React key, the label a screen reader speaks,
 * part of the test ID and the value handed to pay, so it must be unique. Each require needs a
 * literal path, because the bundler resolves it at build time.
 */
const GATEWAYS: readonly {
  name: Gateway;
  picture: ImageSourcePropType;
  width: number;
  height: number;
  fit: 'cover' | 'stretch';
}[] = [
  { name: 'Paytm', picture: require('../../images/paytm.png'), width: 50, height: 40, fit: 'cover' },
  { name: 'PayU', picture: require('../../images/payu.png'), width: 60, height: 40, fit: 'stretch' },
  { name: 'Eazypay', picture: require('../../images/eazy.jpg'), width: 60, height: 30, fit: 'stretch' },
];

/**
 * Passes on every press as it comes; the guard against a double press is the useOnePress around
 * onPay in cartPageState.ts.
 */
export const Gateways = memo(function Gateways({ pay }: { pay: (gateway: Gateway) => void }) {
  return (
    <View>
      <Text style={[styles.bold, styles.prompt]}>Please select your preferred Payment Gateway to pay online.</Text>
      <Divider />
      <View style={styles.gateways}>
        {GATEWAYS.map((gateway) => (
          <Pressable
            key={gateway.name}
            accessibilityRole="button"
            accessibilityLabel={gateway.name}
            onPress={() => pay(gateway.name)}
            style={styles.gatewayButton}
            testID={`gateway-${gateway.name}`}
          >
            <Image
              source={gateway.picture}
              style={{ width: gateway.width, height: gateway.height }}
              resizeMode={gateway.fit}
            />
          </Pressable>
        ))}
      </View>
      <Divider />
    </View>
  );
});

/**
 * The bulk band has padding instead of the fixed height of 30, so its long text can wrap over
 * several lines.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  netRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 8 },
  netLabel: { fontSize: 15, fontWeight: 'bold' },
  band: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 6 },
  bulkBand: { backgroundColor: GOLD_BAND, paddingVertical: 4 },
  freeBand: { backgroundColor: GREEN_BAND, height: 30 },
  moreBand: { backgroundColor: GOLD_BAND, height: 30 },
  bandText: { textAlign: 'center', fontWeight: '600' },
  gstBox: { paddingHorizontal: 10, gap: 4 },
  gstRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gstField: {
    height: 40,
    backgroundColor: palette.white,
    borderColor: palette.grey,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  verify: { backgroundColor: palette.red, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  white: { color: palette.white },
  loyaltyText: { marginLeft: 15, marginRight: 8, marginBottom: 8 },
  link: { color: palette.linkBlue },
  prompt: { padding: 10 },
  gateways: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  gatewayButton: { backgroundColor: palette.white, padding: 6, elevation: 2 },
});
