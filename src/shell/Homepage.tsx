import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ImageStyle } from 'react-native';
import { Appbar, IconButton, List, Text } from 'react-native-paper';
import { cart } from '../cart/cart';

import { launchURL } from '../platform/urlLauncher';
import { homeSettings } from '../base/settings';
import { HomeBody, HomeScroller } from './home/body';
import { homeBanners } from './home/banners';
import { Carousel } from './home/carousel';
import { maintenance, versionCheck } from './home/configCheck';
import { HomeDrawer } from './home/drawer';
import { BlockingDialogs, type BlockingDialog } from './home/forcedUpdate';
import { ChatButton } from './home/chatButton';
import { StartPopup } from './home/startPopup';
import { Footer } from './footer';
import { debugPrint } from '../base/log';
import { nav } from '../base/navigation';
import { unawaited } from '../base/unawaited';
import { palette } from '../base/palette';
import { usePicturesShown } from './home/startPictures';

// The first screen and the hub of the app: the app bar with its links, the
// search box and the drawer, the scrolling body and the chat button. When it
// starts it checks the server's configuration twice (update, maintenance).

export type HomepageProps = {
  /** Only the home page the root opens shows the start popup. */
  loadPopup?: boolean;
};

const DARK_GREEN = palette.darkGreen;
const GREEN = palette.green;

/**
 * The bundler resolves each `require` at build time, so the paths must be literal strings. On
 * phones the result is a numeric asset id, hence the casts.
 */
const icons = {
  brand: require('../../images/appbaricons/vorovizor.png') as number,
  licence: require('../../images/appbaricons/fssai.png') as number,
  blog: require('../../images/appbaricons/bloglogo1.png') as number,
  facebook: require('../../images/appbaricons/fblogo1.png') as number,
  instagram: require('../../images/appbaricons/instalogo1.png') as number,
  whatsapp: require('../../images/appbaricons/whatsapplogo1.png') as number,
};

/** A picture of the app bar, in its fixed box, shown once the page's pictures may come (startPictures.ts). */
function BarPicture({ picture, style, label }: { picture: number; style: ImageStyle; label?: string }) {
  const pictureShown = usePicturesShown();
  return <Image source={pictureShown ? picture : null} style={style} accessibilityLabel={label} />;
}

function LinkIcon({ picture, label, address }: { picture: number; label: string; address: string }) {
  return (
    <IconButton
      size={24}
      style={styles.linkIcon}
      accessibilityLabel={label}
      onPress={() => launchURL(address)}
      icon={() => <BarPicture picture={picture} style={styles.linkPicture} />}
    />
  );
}

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks. The field only
 * looks like an input: a press opens the search screen. The height of 70 holds the 49-high box
 * with its margin of 10 above and below, 69 in all.
 */
function searchBar(width: number) {
  return (
    <View style={{ width, height: 70 }}>
      <Pressable
        style={styles.search}
        onPress={() => nav.push('ProductSearch', {})}
        accessibilityRole="search"
        accessibilityLabel="Search Our Products"
      >
        <List.Item
          title="Search Our Products"
          titleStyle={styles.searchText}
          left={(props) => <List.Icon {...props} icon="magnify" />}
          style={styles.searchRow}
        />
      </Pressable>
    </View>
  );
}

export function Homepage({ loadPopup = false }: HomepageProps) {
  debugPrint('building homepage');
  const screenSize = useWindowDimensions();
  // The body's scroll view and where its "Shop by Category" header sits in it.
  const [scrollController] = useState(() => new HomeScroller());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [blocking, setBlocking] = useState<readonly BlockingDialog[]>([]);
  const started = useRef(false);

  useEffect(() => {
    // Once per page: StrictMode's second run of this effect sends nothing.
    if (started.current) return;
    started.current = true;
    const open = (kind: BlockingDialog) => setBlocking((shown) => (shown.includes(kind) ? shown : [...shown, kind]));
    unawaited(versionCheck(() => open('update')));
    unawaited(maintenance(() => open('maintenance')));
  }, []);

  // Made once: the body is drawn again only when what it shows changes.
  const [carousel] = useState(() => <Carousel banners={homeBanners(() => scrollController.toCategories())} />);
  const [footer] = useState(() => <Footer />);
  const refresh = useCallback(() => nav.replace('Homepage', { loadPopup: false }), []);

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} statusBarHeight={undefined}>
        <Appbar.Action
          icon="menu"
          color={DARK_GREEN}
          accessibilityLabel="Open navigation menu"
          onPress={() => setDrawerOpen(true)}
        />
        {loadPopup === true ? (
          <View testID="start-form">
            <StartPopup />
          </View>
        ) : null}
        <View style={styles.flexible} />
        <View style={styles.brand}>
          <BarPicture picture={icons.brand} style={styles.brandPicture} label="Brenmoor Tea" />
        </View>
        <View style={styles.licence}>
          <BarPicture picture={icons.licence} style={styles.licencePicture} />
          <Text style={styles.licenceText}>{`FSSL NO.\n${homeSettings.licenceNumber}`}</Text>
        </View>
        <LinkIcon picture={icons.blog} label="Blog" address={homeSettings.blog} />
        <LinkIcon picture={icons.facebook} label="Facebook" address={homeSettings.facebookPage} />
        <LinkIcon picture={icons.instagram} label="Instagram" address={homeSettings.instagramPage} />
        <LinkIcon picture={icons.whatsapp} label="WhatsApp" address={homeSettings.whatsappChat} />
        {cart.getCart()}
        <View style={{ width: 5 }} />
      </Appbar.Header>
      <View style={styles.bottomBar}>{searchBar(screenSize.width)}</View>
      <HomeBody carousel={carousel} scrollController={scrollController} footer={footer} onRefresh={refresh} />
      <ChatButton />
      {drawerOpen ? <HomeDrawer onClose={() => setDrawerOpen(false)} /> : null}
      <BlockingDialogs open={blocking} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  appBar: { backgroundColor: 'white', paddingHorizontal: 0 },
  flexible: { flex: 1 },
  // The brand takes its 50 before the space beside it takes a share; on a
  // narrow phone it is drawn smaller, whole, in the room the buttons and the
  // licence leave. The licence number is never cut.
  brand: { flexGrow: 1, flexShrink: 1, flexBasis: 50, minWidth: 0, alignItems: 'center' },
  brandPicture: { width: '100%', maxWidth: 50, aspectRatio: 1 },
  licence: { alignItems: 'center', flexShrink: 0 },
  licencePicture: { width: 30, height: 30 },
  licenceText: { fontSize: 7, color: 'black', textAlign: 'center' },
  // The link buttons give up their padding before the brand gives up its size.
  linkIcon: { margin: 0, flexShrink: 1, minWidth: 30 },
  linkPicture: { width: 30, height: 30 },
  bottomBar: { backgroundColor: 'white', elevation: 4 },
  search: {
    margin: 10,
    height: 49,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: 5,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  searchRow: { paddingVertical: 0 },
  searchText: { color: palette.grey, fontWeight: 'normal' },
});
