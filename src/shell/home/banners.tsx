import { ImageBackground, StyleSheet, View, type ImageResizeMode } from 'react-native';
import { Button } from 'react-native-paper';
import { apiUrl } from '../../api/apiUrl';
import { launchURL } from '../../platform/urlLauncher';
import { usePicturesShown } from './startPictures';

// The five carousel banners: an asset picture with one button at its bottom
// edge. "About Us" leaves the app; "Shop Now" scrolls to the categories.

const pictures = [
  require('../../../images/mobilebanner1.jpg') as number,
  require('../../../images/mobilebanner2.jpg') as number,
  require('../../../images/mobilebanner3.jpg') as number,
  require('../../../images/mobilebanner4.jpg') as number,
  require('../../../images/mobilebanner5.jpg') as number,
];

function Banner({
  picture,
  fit,
  label,
  onPress,
}: {
  picture: number;
  fit: ImageResizeMode;
  label: string;
  onPress: () => void;
}) {
  // The picture comes once the page's pictures may (startPictures.ts).
  const pictureShown = usePicturesShown();
  return (
    <ImageBackground
      source={pictureShown ? picture : undefined}
      resizeMode={fit}
      style={styles.banner}
      imageStyle={styles.fill}
    >
      <View style={styles.buttonRow}>
        <Button mode="outlined" textColor="white" style={styles.button} onPress={onPress} accessibilityLabel={label}>
          {label}
        </Button>
      </View>
    </ImageBackground>
  );
}

/** The banners in the carousel's order: Images, Images3, Images2, Image4, Images1. */
const BANNERS: readonly { picture: number; fit: ImageResizeMode; aboutUs: boolean }[] = [
  { picture: pictures[0], fit: 'cover', aboutUs: true },
  { picture: pictures[1], fit: 'stretch', aboutUs: false },
  { picture: pictures[2], fit: 'stretch', aboutUs: false },
  { picture: pictures[3], fit: 'contain', aboutUs: false },
  { picture: pictures[4], fit: 'cover', aboutUs: false },
];

/**
 * The address is put together at the moment of the press, from the domain held then.
 */
const aboutUs = () => launchURL(`${apiUrl.domain}/public/pages/about-usapp.html`);

/** The five banners; "Shop Now" calls `onShopNow`. */
export function homeBanners(onShopNow: () => void) {
  // The table's order is the slide order. It never changes while the app runs, so the index is a
  // stable key.
  return BANNERS.map((banner, i) => (
    <Banner
      key={i}
      picture={banner.picture}
      fit={banner.fit}
      label={banner.aboutUs ? 'About Us' : 'Shop Now'}
      onPress={banner.aboutUs ? aboutUs : onShopNow}
    />
  ));
}

/**
 * The banner has no height of its own: flex makes it fill what its parent gives, and flex-end puts
 * the button row at the bottom, 8 above the edge.
 */
const styles = StyleSheet.create({
  banner: { flex: 1, justifyContent: 'flex-end' },
  fill: { width: '100%', height: '100%' },
  buttonRow: { alignItems: 'center', marginBottom: 8 },
  button: {
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    borderColor: 'white',
    borderWidth: 1,
    borderRadius: 18,
    elevation: 10,
  },
});
