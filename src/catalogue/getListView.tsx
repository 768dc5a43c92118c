import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { PLEASE_LOGIN_FIRST } from '../cart/cart';
import type { CartModel } from '../cart/cartModel';
import { useCartModel } from '../cart/cartModelStore';
import { GetProducts } from '../api/endpoints/getProducts';
import type { Product } from '../api/records/product';
import { NetworkPicture } from '../base/NetworkPicture';
import { nav } from '../base/navigation';
import { showToast } from '../base/toast';
import { handedOn, unawaited } from '../base/unawaited';

import { offerBadge, tilePrice } from './tileOffer';
import { palette } from '../base/palette';

// Product tiles: the picture with its offer badge, the name, the rating, the
// price and "Add to cart". The picture and the name open the product's
// details. Tiles make no request while they are built.

const peel = require('../../images/peel2.png') as number;

export const ADDING_TO_CART = 'Adding to Cart';

/** Opens a product's details by its id text, asking for its description as the screen opens. */
export function openDetails(id: string): void {
  nav.push('ProductDetails', { productDescription: handedOn(GetProducts.byId(id)), productId: id });
}

/** "Add to cart" on a tile: one unit for a signed-in user, without waiting for the server. */
export function addToCart(model: CartModel, product: Pick<Product, 'product_id'>): void {
  if (model.isLoggedIn !== true) {
    showToast(PLEASE_LOGIN_FIRST, { err: true });
    return;
  }
  showToast(ADDING_TO_CART);
  unawaited(model.addProduct(product.product_id));
}

/** What differs between the grid tile and the strip tile. */
type TileSizes = {
  tile: ViewStyle;
  card: ViewStyle;
  content: ViewStyle;
  pictureArea: ViewStyle;
  picture: number;
  pendingPicture: number;
  offBadge: ViewStyle;
  buyGetBadge: ViewStyle;
  peel: ViewStyle;
  offText: TextStyle;
  buyGetText: TextStyle;
  name: TextStyle;
  nameLines: number;
  star: number;
  count: TextStyle;
  price: TextStyle;
  buttonBox: ViewStyle | null;
  buttonText: TextStyle | null;
};

/** The badge's text size, in parts of the peel's width: small enough to stay in its red corner. */
const BADGE_TEXT = 0.16;

function gridSizes(w: number, h: number): TileSizes {
  const small = { fontSize: 0.017 * h };
  const badge = { height: 0.09 * h, width: 0.084 * h };
  return {
    tile: { flex: 1 },
    card: { flex: 1 },
    content: { flex: 1 },
    pictureArea: { height: w / 4.95, alignSelf: 'stretch' },
    picture: 80,
    pendingPicture: 80,
    offBadge: badge,
    buyGetBadge: badge,
    peel: { width: 0.08 * h, height: 0.084 * h },
    offText: { fontSize: BADGE_TEXT * 0.08 * h },
    buyGetText: { fontSize: BADGE_TEXT * 0.08 * h },
    name: small,
    nameLines: 2,
    star: 0.026 * h,
    count: small,
    price: { fontSize: 0.02 * h },
    buttonBox: { height: 0.05 * h, width: 0.185 * h, paddingBottom: 0.01 * h },
    buttonText: { fontSize: 0.02 * h, lineHeight: 0.026 * h, marginVertical: 0 },
  };
}

/** The space a card takes beside its content (its margin on each side). */
const CARD_MARGIN = 4;

/**
 * The strip tile is half the screen wide, its content 180, its picture area
 * 0.4 of the screen; each shrinks to what holds it: `boxWidth`, the box the
 * tile stands in, when that is narrower.
 */
export function stripSizes(w: number, h: number, boxWidth = Infinity): TileSizes {
  const tile = Math.min(0.5 * w, boxWidth);
  const content = Math.min(180, tile - 2 * CARD_MARGIN);
  return {
    tile: { width: tile },
    card: {},
    content: { width: content, alignSelf: 'center' },
    pictureArea: { width: Math.min(0.4 * w, content), marginBottom: 8, alignSelf: 'center' },
    picture: 85,
    pendingPicture: 80,
    offBadge: { height: 60, width: 55 },
    buyGetBadge: { height: 70, width: 65 },
    peel: { width: 60, height: 60 },
    offText: { fontSize: BADGE_TEXT * 60 },
    buyGetText: { fontSize: BADGE_TEXT * 60 },
    name: { fontSize: 15 },
    nameLines: 3,
    star: 15,
    count: { fontSize: 0.013 * h },
    price: { fontSize: 15 },
    buttonBox: null,
    buttonText: null,
  };
}

function Stars({ rating, size }: { rating: number; size: number }) {
  return (
    <View style={styles.row} accessibilityLabel={`${rating} stars`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <MaterialCommunityIcons key={n} name={n <= rating ? 'star' : 'star-outline'} size={size} color={palette.star} />
      ))}
    </View>
  );
}

function Badge({ product, sizes }: { product: Product; sizes: TileSizes }) {
  const badge = offerBadge(product);
  if (badge === null) return <View style={styles.noBadge} />;
  const box = badge.kind === 'buyGet' ? sizes.buyGetBadge : sizes.offBadge;
  return (
    <View style={[styles.badge, box]} testID="offer-badge">
      <ImageBackground source={peel} style={[styles.peel, sizes.peel]} imageStyle={styles.fill}>
        {badge.kind === 'buyGet' ? (
          <>
            <Text style={[styles.badgeText, sizes.buyGetText]}>{badge.buy}</Text>
            <Text style={[styles.badgeText, sizes.buyGetText]}>{badge.get}</Text>
          </>
        ) : (
          <Text style={[styles.badgeText, sizes.offText]}>{badge.text}</Text>
        )}
      </ImageBackground>
    </View>
  );
}

function Tile({ product, sizes }: { product: Product; sizes: TileSizes }) {
  const { model } = useCartModel();
  const price = tilePrice(product);
  const open = () => openDetails(String(product.product_id));
  return (
    <View style={sizes.tile} testID={`product-tile-${product.product_id}`}>
      <Card style={[styles.card, sizes.card]}>
        <View style={[styles.content, sizes.content]}>
          <Pressable
            onPress={open}
            style={sizes.pictureArea}
            accessibilityLabel={`Picture of ${product.packagename ?? ''}`}
          >
            <NetworkPicture
              uri={product.image}
              fit="contain"
              style={{ height: sizes.picture }}
              pendingHeight={sizes.pendingPicture}
            />
          </Pressable>
          <View style={styles.badgeCorner}>
            <Badge product={product} sizes={sizes} />
          </View>
          <Pressable onPress={open} style={styles.name}>
            <Text style={[styles.centred, sizes.name]} numberOfLines={sizes.nameLines} ellipsizeMode="tail">
              {product.packagename}
            </Text>
          </Pressable>
          <View style={styles.row}>
            <Stars rating={product.rating ?? 0} size={sizes.star} />
            <Text style={sizes.count}>{`  ${product.numberofrating ?? 0}`}</Text>
          </View>
          <View style={[styles.row, styles.priceRow]}>
            {price.struck !== null ? <Text style={[sizes.price, styles.struck]}>{price.struck}</Text> : null}
            <Text style={sizes.price}>{price.price}</Text>
          </View>
          <View style={sizes.buttonBox}>
            <Button
              compact={sizes.buttonBox !== null}
              labelStyle={sizes.buttonText ?? undefined}
              style={sizes.buttonBox !== null ? styles.fillButton : undefined}
              onPress={() => addToCart(model, product)}
            >
              Add to cart
            </Button>
          </View>
        </View>
      </Card>
    </View>
  );
}

function GridTile({ product }: { product: Product }) {
  const { width, height } = useWindowDimensions();
  return <Tile product={product} sizes={gridSizes(width, height)} />;
}

function StripTile({ product, boxWidth }: { product: Product; boxWidth?: number }) {
  const { width, height } = useWindowDimensions();
  return <Tile product={product} sizes={stripSizes(width, height, boxWidth)} />;
}

/**
 * A list of products as a two-column grid of tiles. The grid takes the height
 * of its rows, so it can sit inside another scrolling list.
 */
export function CustomListview({ products }: { products: readonly Product[] }) {
  const { width, height } = useWindowDimensions();
  const cell = { width: '50%', aspectRatio: (1.8 * width) / height } as const;
  return (
    <View style={styles.grid} testID="product-grid">
      {products.map((product, i) => (
        <View key={`${product.product_id}-${i}`} style={cell}>
          {CustomListview.createViewItem1(product)}
        </View>
      ))}
    </View>
  );
}

/** A grid tile. */
CustomListview.createViewItem1 = (product: Product) => <GridTile product={product} />;

/**
 * One tile of fixed width (half the screen) for horizontal strips and
 * single-product boxes; `boxWidth`, a box narrower than that, holds it whole.
 */
CustomListview.createViewItem = (product: Product, boxWidth?: number) => (
  <StripTile key={`${product.product_id}`} product={product} boxWidth={boxWidth} />
);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { margin: CARD_MARGIN },
  content: { alignItems: 'center', paddingVertical: 4 },
  badgeCorner: { position: 'absolute', top: 0, right: 0 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  noBadge: { width: 0, height: 0 },
  // The red corner is the peel's upper-right half: the lines stand right-aligned
  // from its top, each shorter than the one above, as the corner narrows.
  peel: { alignItems: 'flex-end', justifyContent: 'flex-start', paddingTop: 2, paddingRight: 3 },
  fill: { resizeMode: 'stretch', width: '100%', height: '100%' },
  badgeText: { color: 'white', textAlign: 'right' },
  name: { flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  priceRow: { gap: 7 },
  struck: { textDecorationLine: 'line-through' },
  fillButton: { flex: 1, justifyContent: 'center' },
});
