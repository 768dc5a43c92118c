import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ImageBackground, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { useCartModel } from '../cart/cartModelStore';
import { GetProducts } from '../server/api/getProducts';
import type { Product } from '../server/records/product';
import { NetworkPicture } from '../shell/NetworkPicture';
import { nav } from '../base/navigation';
import { showToast } from '../base/toast';
import { handedOn, unawaited } from '../base/unawaited';
import { ProductDetails } from './ProductDetails';
import { offerBadge, tilePrice } from './tileOffer';

// Product tiles: the picture with its offer badge, the name, the rating, the
// price and "Add to cart". The picture and the name open the product's details.

const peel = require('../../images/peel2.png') as number;

function openDetails(product: Product): void {
  const id = String(product.product_id);
  nav.push(ProductDetails, { productDescription: handedOn(GetProducts.byId(id)), productId: id });
}

function Stars({ rating, size }: { rating: number; size: number }) {
  return (
    <View style={styles.row} accessibilityLabel={`${rating} stars`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <MaterialCommunityIcons key={n} name={n <= rating ? 'star' : 'star-outline'} size={size} color="#FFC107" />
      ))}
    </View>
  );
}

function Badge({ product }: { product: Product }) {
  const badge = offerBadge(product);
  if (badge === null) return <View style={styles.noBadge} />;
  const box = badge.kind === 'buyGet' ? styles.buyGetBadge : styles.offBadge;
  return (
    <View style={[styles.badge, box]}>
      <ImageBackground source={peel} style={styles.peel} imageStyle={styles.peelImage}>
        {badge.kind === 'buyGet' ? (
          <>
            <Text style={styles.buyGetText}>{badge.buy}</Text>
            <Text style={styles.buyGetText}>{badge.get}</Text>
          </>
        ) : (
          <Text style={styles.offText}>{badge.text}</Text>
        )}
      </ImageBackground>
    </View>
  );
}

/** The strip tile of one product, for horizontal strips and single-product boxes. */
function StripTile({ product }: { product: Product }) {
  const { model } = useCartModel();
  const { width, height } = useWindowDimensions();
  const price = tilePrice(product);
  const addToCart = () => {
    if (model.isLoggedIn !== true) {
      showToast('Please login first!', { err: true });
      return;
    }
    showToast('Adding to Cart');
    unawaited(model.addProduct(product.product_id));
  };
  return (
    <View style={{ width: 0.5 * width }} testID={`product-tile-${product.product_id}`}>
      <Card style={styles.card}>
        <View style={styles.content}>
          <Pressable onPress={() => openDetails(product)} style={{ width: 0.4 * width, marginBottom: 8 }}>
            <NetworkPicture
              uri={product.image}
              fit="contain"
              style={styles.picture}
              pendingHeight={80}
              label={product.packagename ?? undefined}
            />
          </Pressable>
          <View style={styles.badgeCorner}>
            <Badge product={product} />
          </View>
          <Pressable onPress={() => openDetails(product)}>
            <Text style={styles.name} numberOfLines={3}>
              {product.packagename}
            </Text>
          </Pressable>
          <View style={styles.row}>
            <Stars rating={product.rating ?? 0} size={15} />
            <Text style={{ fontSize: 0.013 * height }}>{`  ${product.numberofrating ?? 0}`}</Text>
          </View>
          <View style={styles.row}>
            {price.struck !== null ? <Text style={[styles.price, styles.struck]}>{price.struck}</Text> : null}
            <Text style={styles.price}>{price.price}</Text>
          </View>
          <Button onPress={addToCart}>Add to cart</Button>
        </View>
      </Card>
    </View>
  );
}

export class CustomListview {
  /** One tile of fixed width (half the screen) for horizontal strips. */
  static createViewItem(product: Product) {
    return <StripTile key={`${product.product_id}`} product={product} />;
  }
}

const styles = StyleSheet.create({
  card: { margin: 4 },
  content: { width: 180, alignSelf: 'center', alignItems: 'center', paddingVertical: 6 },
  picture: { height: 85 },
  badgeCorner: { position: 'absolute', top: 0, right: 0 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  noBadge: { width: 0, height: 0 },
  offBadge: { width: 55, height: 60 },
  buyGetBadge: { width: 65, height: 70 },
  peel: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  peelImage: { resizeMode: 'stretch', width: '100%', height: '100%' },
  offText: { color: 'white', textAlign: 'center' },
  buyGetText: { color: 'white', fontSize: 12, textAlign: 'center' },
  name: { fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 7 },
  price: { fontSize: 15 },
  struck: { textDecorationLine: 'line-through' },
});
