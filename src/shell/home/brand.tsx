/*
 * Draws marketing copy from two constant tables, one for the four reason tiles and one for the
 * coloured brand lines, and makes no data request of its own. Picture addresses are built on
 * apiUrl.domain, while the slogan, hashtag, certification line and, when set, the certifier's logo
 * come from homeSettings. WhyChoose lays the tiles out in two rows through WhyTile, which holds
 * its picture back until usePicturesShown allows it; the two logos in BrandText do not wait.
 * SectionHeader is independent of both and takes its icon and title from the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { apiUrl } from '../../api/apiUrl';
import { launchURL } from '../../platform/urlLauncher';
import { homeSettings } from '../../base/settings';
import { palette } from '../../base/palette';
import { usePicturesShown } from './startPictures';

// The home page's fixed sections: why choose us, the brand text and the
// section headers.

const LIGHT_GREEN = palette.lightGreen;
const DARK_GREEN_BUTTON = palette.darkGreenButton;

/**
 * The order decides the layout, since WhyChoose picks tiles by index. Each picture path starts
 * with a slash because it is appended directly to the domain. "as const" makes this a tuple of
 * four, so an index past 3 fails type checking.
 */
const tiles = [
  {
    picture: '/public/image/grow.png',
    title: 'We Grow',
    text: 'Grown in our tea plantations of Pelmora with 140 years of legacy',
  },
  {
    picture: '/public/image/manufacture.png',
    title: 'We Process',
    text: 'Plantation packed in our factories compliant with strict food safety standards',
  },
  {
    picture: '/public/image/rnd.png',
    title: 'We Assure',
    text: 'Strong R&D supported by International Accreditations for Quality Testing Facility',
  },
  { picture: '/public/image/retail.png', title: 'We Retail', text: 'Direct to customers from Pelmora' },
] as const;

/**
 * Two tiles share a row: in a window 400 wide each takes 180, leaving 40 for the row to spread
 * around them. The side names the outer edge, which gets a padding of 10 inside those 180. The
 * picture's size comes from its style, so the title and text below do not move when the null
 * source is replaced.
 */
function WhyTile({ tile, side }: { tile: (typeof tiles)[number]; side: 'left' | 'right' }) {
  const { width } = useWindowDimensions();
  // The picture comes once the page's pictures may, into its box of 100 × 100.
  const pictureShown = usePicturesShown();
  return (
    <View
      style={[styles.whyTile, { width: 0.45 * width }, side === 'left' ? { paddingLeft: 10 } : { paddingRight: 10 }]}
    >
      <Image source={pictureShown ? { uri: apiUrl.domain + tile.picture } : null} style={styles.whyPicture} />
      <Text style={styles.whyTitle}>{tile.title}</Text>
      <Text style={styles.centred}>{tile.text}</Text>
    </View>
  );
}

export function WhyChoose() {
  return (
    <View style={styles.why}>
      <Text style={styles.whyHeading}>Why choose Brenmoor Tea?</Text>
      <Text style={styles.whySubheading}>From Leaf to Cup</Text>
      <View style={styles.whyRow}>
        <WhyTile tile={tiles[0]} side="left" />
        <WhyTile tile={tiles[1]} side="right" />
      </View>
      <View style={[styles.whyRow, { marginTop: 20 }]}>
        <WhyTile tile={tiles[2]} side="left" />
        <WhyTile tile={tiles[3]} side="right" />
      </View>
      <Button
        style={styles.moreButton}
        buttonColor={DARK_GREEN_BUTTON}
        textColor="white"
        onPress={() => launchURL(`${apiUrl.domain}/public/pages/whybrenmoorteaapp.html`)}
      >
        Find more reasons to love us here...
      </Button>
    </View>
  );
}

/** One line of the brand text: plain and green parts in a row. */
type BrandSpan = string | { green: string };
/**
 * Each inner array is one centred line. The spaces between words belong to the parts themselves:
 * 'Preserves an', ' ecosystem' and ' while preserving' join without anything added, so a part that
 * loses its leading space runs into the word before it.
 */
const brandLines: readonly (readonly BrandSpan[])[] = [
  ['When tea…'],
  ['Preserves an', { green: ' ecosystem' }, ' while preserving'],
  [{ green: 'livelihoods,' }],
  ['Generates', { green: ' employment' }, ' while', { green: ' protecting' }, ' native', { green: ' flora and fauna' }],
  ['Improves economic', { green: ' sustainability' }, ' and'],
  [{ green: 'carbon neutrality' }],
  ['Promotes sustainable', { green: ' tourism' }, ' which enables livelihoods for'],
  ['external', { green: ' communities' }],
  ['While still being an exceptional,', { green: ' world-class tea' }],
  ['It is more than just a', { green: ' cup of tea' }],
];

/**
 * Green parts become Text nested in the line's Text, so they flow and wrap as one sentence instead
 * of standing as separate boxes. Index keys are enough because the table never changes order.
 */
export function BrandText() {
  // The || makes an empty setting, as well as a missing one, fall back to the logo on the shop's
  // own server.
  const certifier = homeSettings.certifierLogo || `${apiUrl.domain}/public/image/certifier-logo.png`;
  return (
    <View style={styles.brand}>
      <Text style={styles.brandLarge}>We infuse our tea with</Text>
      <Text style={[styles.brandLarge, styles.medium]}>sustainability and soul.</Text>
      <View style={{ height: 10 }} />
      {brandLines.map((line, i) => (
        <Text key={i} style={styles.brandLine}>
          {line.map((part, j) =>
            typeof part === 'string' ? (
              part
            ) : (
              <Text key={j} style={styles.green}>
                {part.green}
              </Text>
            ),
          )}
        </Text>
      ))}
      <Text style={styles.slogan}>{homeSettings.slogan}</Text>
      <Text style={styles.hashtag}>{homeSettings.hashtag}</Text>
      <View style={styles.certification}>
        <Text style={styles.certificationText}>{homeSettings.certificationLine}</Text>
      </View>
      <View style={styles.logos}>
        <Image source={{ uri: `${apiUrl.domain}/public/image/logo-small.png` }} style={styles.smallLogo} />
        <Image source={{ uri: certifier }} style={styles.certifierLogo} />
      </View>
    </View>
  );
}

/**
 * The icon type admits just these two names, so a further section needs its icon added here first.
 */
export function SectionHeader({ icon, title }: { icon: 'shape' | 'trending-up'; title: string }) {
  return (
    <View style={styles.header}>
      <MaterialCommunityIcons name={icon} size={24} color={palette.blue} />
      <Text style={styles.medium}>{title}</Text>
    </View>
  );
}

/**
 * The rows stretch themselves because their parents centre their children; without that they would
 * shrink to their content and space-evenly would have no room to share out. In whyRow, flex-start
 * keeps both pictures level when one text wraps to more lines than the other. The green style
 * repeats the size 13 of brandLine, so the two change together.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  medium: { fontWeight: '500' },
  why: { paddingTop: 20, alignItems: 'center' },
  whyHeading: { fontSize: 28, fontWeight: '700', marginBottom: 15, textAlign: 'center' },
  whySubheading: { fontSize: 25, fontWeight: '500', marginBottom: 20 },
  whyRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', alignSelf: 'stretch' },
  whyTile: { alignItems: 'center' },
  whyPicture: { width: 100, height: 100, marginBottom: 10 },
  whyTitle: { fontSize: 17, fontWeight: '500', marginBottom: 5 },
  moreButton: { borderRadius: 18, marginTop: 15, marginBottom: 10 },
  brand: { alignItems: 'center', paddingTop: 10, paddingBottom: 5 },
  brandLarge: { fontSize: 25, color: 'black', textAlign: 'center' },
  brandLine: { fontSize: 13, color: 'black', textAlign: 'center' },
  green: { color: LIGHT_GREEN, fontSize: 13 },
  slogan: { fontSize: 15, fontWeight: '500', color: 'black', textAlign: 'center', marginBottom: 10 },
  hashtag: { fontSize: 17, fontWeight: '800', color: LIGHT_GREEN, marginBottom: 13 },
  certification: { alignSelf: 'stretch', height: 40, backgroundColor: palette.green, justifyContent: 'center' },
  certificationText: { color: 'white', fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
  logos: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 5 },
  smallLogo: { width: 90, height: 90 },
  certifierLogo: { width: 125, height: 100 },
  header: { backgroundColor: 'white', padding: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
});
