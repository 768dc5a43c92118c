import { ImageBackground, StyleSheet, View, type ImageResizeMode } from 'react-native';
import { Button } from 'react-native-paper';
import { apiUrl } from '../../server/apiUrl';
import { launchURL } from '../../platform/urlLauncher';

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
  return (
    <ImageBackground source={picture} resizeMode={fit} style={styles.banner}>
      <View style={styles.buttonRow}>
        <Button
          mode="outlined"
          textColor="white"
          style={styles.button}
          onPress={onPress}
          accessibilityLabel={label}
        >
          {label}
        </Button>
      </View>
    </ImageBackground>
  );
}

/** The banners in the carousel's order: Images, Images3, Images2, Image4, Images1. */
export function homeBanners(scrollToCategories: () => void) {
  const aboutUs = () => launchURL(`${apiUrl.domain}/public/pages/about-usapp.html`);
  return [
    <Banner key="about" picture={pictures[0]} fit="cover" label="About Us" onPress={aboutUs} />,
    <Banner key="shop2" picture={pictures[1]} fit="stretch" label="Shop Now" onPress={scrollToCategories} />,
    <Banner key="shop3" picture={pictures[2]} fit="stretch" label="Shop Now" onPress={scrollToCategories} />,
    <Banner key="shop4" picture={pictures[3]} fit="contain" label="Shop Now" onPress={scrollToCategories} />,
    <Banner key="shop5" picture={pictures[4]} fit="cover" label="Shop Now" onPress={scrollToCategories} />,
  ];
}

const styles = StyleSheet.create({
  banner: { flex: 1, justifyContent: 'flex-end' },
  buttonRow: { alignItems: 'center', marginBottom: 8 },
  button: {
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    borderColor: 'white',
    borderWidth: 1,
    borderRadius: 18,
    elevation: 10,
  },
});
