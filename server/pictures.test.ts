/*
 * Asks a fresh shop state for generated pictures and checks the caption in the SVG text, once for
 * a product's path and once for a path outside the products.
 */
import { PRODUCTS } from './fixtures/catalogue';
import { ShopState } from './state';

// Stand-in pictures say what they stand for.

const svgOf = (path: string) => {
  const reply = new ShopState().generatedAsset(path);
  if (reply === null || !('bytes' in reply)) throw new Error(`no picture for ${path}`);
  return Buffer.from(reply.bytes).toString('utf8');
};

it("draws a product's pictures with the product's name", () => {
  const product = PRODUCTS[0];
  const svg = svgOf(`/public/image/dorovizozoz_image/${product.sku_id}/compress_200/${product.pictures[0] ?? 'a.jpg'}`);
  // Only & is escaped here, so a first product with an apostrophe in its name would not match.
  expect(svg).toContain(`>${product.packagename.replace(/&/g, '&#38;')}</text>`);
});

it('draws any other picture with its own name', () => {
  expect(svgOf('/public/image/catogeryimage/Green%20Tea.png')).toContain('>catogeryimage Green Tea</text>');
});
