/*
 * Draws the two cards the assistant can answer with and opens the matching page on a tap. Each
 * card supplies its picture, texts and tap action to one shared face. A tap starts the page's
 * request and passes the pending result along in the route's parameters, together with the id it
 * was made for.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { handedOn } from '../base/unawaited';

import { GetProducts } from '../api/endpoints/getProducts';
import { apiUrl } from '../api/apiUrl';
import { NetworkPicture } from '../base/NetworkPicture';

// The cards an answer of the assistant can carry instead of text. Both have
// one face: a tappable card with a picture and a bold title over the blurb.

const PICTURE = { width: 250, height: 120 } as const;

export const WHITE_TEA_ID = '2';
/**
 * A path on the shop server, already percent-encoded; the domain is put in front when the card
 * renders.
 */
export const WHITE_TEA_PICTURE = '/public/image/dorovizozoz_image/242084/compress_200/White%20Tea%20Tin%201a.jp2';
/**
 * The trailing blank is part of the title and so of the card's accessibility label; code that
 * looks the card up should use this constant.
 */
export const WHITE_TEA_TITLE = 'Premium White Tea ';
export const WHITE_TEA_TEXT =
  'Light coloured cup with good amount of antioxidants, floral aroma, character and mellow taste White Tea is the most revered of ' +
  'all teas. One of the rarest teas in the world and once reserved for the nobility in China, this quintessence of tea is the ' +
  'preferred choice of the elite class segment and now available to all of us. Brenmoor White Tea is the most delicate flavor ' +
  'teas from all the varieties of Halvex and is prepared from the most tender hand-picked leaf tips and buds from a few selected ' +
  'high quality clones that imparts a light white/ snowy appearance to the tea with minimal amount of processing. While the liquor ' +
  'gives refreshing taste and aroma, it also ensures maximum retention of anti-oxidants as compared to any other type of Tea. White ' +
  'Tea consists of buds that are covered with fine \u2018silvery\u2019 hairs that impart a light white/grey colour to the tea Light and ' +
  'delicate tea with a fresh green note. High in anti-oxidants';

/**
 * The picture comes in as a finished node because the cards load theirs differently: one from an
 * image number, the other over the network. The title doubles as the label by which screen
 * readers, and the tests, find the button.
 */
function CardFace({
  picture,
  title,
  text,
  onPress,
}: {
  picture: ReactNode;
  title: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Card style={styles.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.head}>
        {picture}
        <View style={styles.gap} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.blurb}>{text}</Text>
    </Card>
  );
}

export type ChatBotCardProps = { name: string; pic: number; value: string; text: string; id: number };

/** A category's card; a tap opens the category's product list. The value travels along unseen. */
export function ChatBotCard({ name, pic, text, id }: ChatBotCardProps) {
  // The numeric id becomes text once, 9 to '9', and the same string goes to the request and the
  // route, so the page and the products it is handed cannot disagree. Each tap makes a new
  // request.
  const open = () => {
    const category = String(id);
    nav.push('ProductsPage', { myProducts: handedOn(GetProducts.byCategory(category)), category });
  };
  return (
    <CardFace
      picture={<Image source={pic} contentFit="cover" style={PICTURE} />}
      title={name}
      text={text}
      onPress={open}
    />
  );
}

/** The white tea's card; a tap opens the white tea's details. */
export function WhiteTeaCard() {
  // The request and the route must name the same product, so both take WHITE_TEA_ID.
  const open = () =>
    nav.push('ProductDetails', {
      productDescription: handedOn(GetProducts.byId(WHITE_TEA_ID)),
      productId: WHITE_TEA_ID,
    });
  return (
    <CardFace
      picture={
        <NetworkPicture
          uri={apiUrl.domain + WHITE_TEA_PICTURE}
          fit="cover"
          style={PICTURE}
          pendingHeight={PICTURE.height}
        />
      }
      title={WHITE_TEA_TITLE}
      text={WHITE_TEA_TEXT}
      onPress={open}
    />
  );
}

/**
 * The 250-wide picture and the head's padding of 12 on each side come to 274, which fits within
 * maxWidth 290. A wider picture or more padding needs that limit raised too. The head has no
 * bottom padding, so the blurb's top padding of 4 is what separates it from the title.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 4, backgroundColor: palette.white, maxWidth: 290 },
  head: { backgroundColor: 'rgba(255, 255, 255, 0.54)', padding: 12, paddingBottom: 0 },
  gap: { height: 10 },
  title: { fontWeight: '900', textAlign: 'left', fontSize: 16 },
  blurb: { padding: 12, paddingTop: 4, color: palette.darkGrey },
});
