/*
 * Draws the closing block of the home page as one top-to-bottom column, with no state of its own.
 * Texts and outside addresses come from the settings, while the logos are listed here with their
 * sizes. A tap takes one of two ways: outlets, the outlets heading and the credited firm go to the
 * URL launcher and leave the app, whereas policy links push a page onto the app's own stack.
 * Vertical spacing is made by small spacer views and dividers between the sections rather than by
 * margins in the text styles.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { launchURL } from '../platform/urlLauncher';
import { footerSettings } from '../base/settings';
import { nav } from '../base/navigation';
import { POLICY_ASSETS } from './policyAssets';
import { palette } from '../base/palette';

// The last section of the home page: the shop's outlets (each a link to its
// map page), the registered address, the contact details, the policy links,
// the rights notice, the app's makers and the accepted payment methods.
// Everything it shows is fixed when the app is built (settings.ts).

export const FOOTER_GREEN = palette.footerGreen;
const FIRM_BLUE = palette.firmBlue;

/**
 * The width and height are the box a logo is fitted into, in layout units, not the size of the
 * picture file. The label is read out by screen readers and also serves as the React key, so it
 * must be unique within its row.
 */
type Logo = { source: ImageSourcePropType; width: number; height: number; label: string };

/**
 * One inner array is one line of logos. The bundler finds images by reading the literal path in
 * each require call, so a path put together at run time would not be bundled. Sizes differ per
 * logo, and "contain" keeps each picture's proportions inside its box.
 */
const LOGO_ROWS: readonly (readonly Logo[])[] = [
  [
    { source: require('../../images/paytm.png'), width: 48, height: 50, label: 'Paytm' },
    { source: require('../../images/payu.png'), width: 48, height: 50, label: 'PayU' },
    { source: require('../../images/eazy.jpg'), width: 50, height: 50, label: 'Eazypay' },
  ],
  [
    { source: require('../../images/mastercard.png'), width: 40, height: 40, label: 'Mastercard' },
    { source: require('../../images/visa.png'), width: 50, height: 50, label: 'Visa' },
  ],
];

/** A black line whose height includes the space above and below it. */
function FooterDivider({ height }: { height: number }) {
  // The outer view takes the full height and centres the hairline in it. With a height of 10 and a
  // line of 0.5, for example, 4.75 stays free on either side, so a divider needs no extra gap.
  return (
    <View style={[styles.divider, { height }]}>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * A fixed vertical space, used where a divider would draw an unwanted line.
 */
function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/**
 * Needs no props, but the policy links work only while the navigation object has a stack that
 * knows those four page names.
 */
export function Footer() {
  // These lists are mapped into rows below. Their keys join the index and the text, so two equal
  // lines would still get different keys.
  const { outlets, registeredAddress, phones, rightsNotice } = footerSettings;
  // A gap goes before each outlet except the first, so six outlets have five gaps of 5, 25 in all,
  // and none next to the divider. Phones get their prefix here and are joined by a comma, so the
  // settings hold the bare numbers. Policy texts that begin with a space are written as string
  // expressions because JSX drops the whitespace at the start of a line; the tests compare those
  // spaces exactly.
  return (
    <View style={styles.block} testID="footer">
      <Text style={styles.outletsHeading} onPress={() => launchURL(footerSettings.allOutletsMap)}>
        Our Outlets
      </Text>
      <FooterDivider height={10} />
      {outlets.map((outlet, index) => (
        <View key={`${index}-${outlet.name}`}>
          {index > 0 ? <Gap height={5} /> : null}
          <Text style={styles.small} onPress={() => launchURL(outlet.map)}>
            {outlet.name}
          </Text>
        </View>
      ))}
      <Gap height={8} />

      <Text style={styles.heading}>Registered Address</Text>
      <FooterDivider height={8} />
      {registeredAddress.map((line, index) => (
        <Text key={`${index}-${line}`} style={styles.small}>
          {line}
        </Text>
      ))}
      <Gap height={8} />

      <Text style={styles.heading}>Contact Details</Text>
      <FooterDivider height={8} />
      <View style={styles.iconRow}>
        <MaterialCommunityIcons name="email" size={16} color="white" />
        <Text style={styles.small}> {footerSettings.email}</Text>
      </View>
      <View style={styles.iconRow}>
        <MaterialCommunityIcons name="cellphone" size={16} color="white" />
        <Text style={styles.small}> {phones.map((phone) => `+91-${phone}`).join(', ')}</Text>
      </View>
      <Gap height={8} />

      <View style={styles.policies}>
        <Text style={styles.link} onPress={() => nav.push('Privacy', { filePath: POLICY_ASSETS.privacy })}>
          Privacy Policy |
        </Text>
        <Text
          style={[styles.link, styles.centred]}
          numberOfLines={2}
          onPress={() => nav.push('Cancellation', { filePath: POLICY_ASSETS.cancellation })}
        >
          {' Cancellation, Return & Refund Policy'}
        </Text>
        <View style={styles.policyRow}>
          <Text style={styles.link} onPress={() => nav.push('Shipping', { filePath: POLICY_ASSETS.shipping })}>
            Shipping & Delivery Policy |
          </Text>
          <Text style={styles.link} onPress={() => nav.push('Terms', { filePath: POLICY_ASSETS.terms })}>
            {' Terms & Conditions '}
          </Text>
        </View>
      </View>
      <Gap height={10} />
      <FooterDivider height={5} />

      <View style={styles.closing}>
        <View>
          {rightsNotice.map((line, index) => (
            <Text key={`${index}-${line}`} style={styles.bold}>
              {line}
            </Text>
          ))}
          <Text style={styles.bold}>Crafted by</Text>
          <Text style={styles.firm} onPress={() => launchURL(footerSettings.creditedFirmSite)}>
            {footerSettings.creditedFirm}
          </Text>
        </View>
        <View>
          {LOGO_ROWS.map((row, index) => (
            <View key={index} style={styles.logoRow}>
              {row.map((logo) => (
                <Image
                  key={logo.label}
                  source={logo.source}
                  accessibilityLabel={logo.label}
                  style={{ width: logo.width, height: logo.height }}
                  contentFit="contain"
                />
              ))}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Spread into the text styles below, because a nested React Native Text inherits style only from
 * another Text, not from the surrounding View.
 */
const white = { color: 'white' } as const;

/**
 * The block aligns its children to the left at their own width, so a part that needs the whole
 * width must stretch itself. Without that a divider, which has no content, would have no width and
 * vanish, and the closing row would have no spare room to push its two columns apart.
 */
const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    backgroundColor: FOOTER_GREEN,
    paddingLeft: 13,
    paddingRight: 13,
    paddingTop: 8,
    paddingBottom: 0,
  },
  outletsHeading: { ...white, fontSize: 14, fontWeight: '700' },
  heading: { ...white, fontSize: 15, fontWeight: '700' },
  small: { ...white, fontSize: 12 },
  bold: { ...white, fontSize: 12, fontWeight: '700' },
  link: { ...white, fontSize: 12, fontWeight: '700' },
  centred: { textAlign: 'center' },
  divider: { alignSelf: 'stretch', justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: 'black' },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  policies: { alignSelf: 'stretch', alignItems: 'center' },
  policyRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  closing: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  firm: { color: FIRM_BLUE, fontWeight: '700' },
  logoRow: { flexDirection: 'row', alignItems: 'center' },
});
