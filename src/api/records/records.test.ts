import { apiUrl } from '../apiUrl';
import { writeJson } from '../jsonText';
import { HttpReply } from '../resource';
import { settings } from '../../base/settings';
import { Address } from './address';
import { Category } from './category';
import { DecodeError } from './decode';
import { Product } from './product';
import { ProductDescription } from './productDescription';
import { Comment, Review } from './review';
import { User } from './user';

const BASE = 'https://shop.example';
const PICTURES = `${BASE}/public/image/dorovizozoz_image`;

beforeAll(() => apiUrl.use(BASE));

function reply(body: unknown): HttpReply {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new HttpReply(
    200,
    new Headers({ 'content-type': 'application/json; charset=utf-8' }),
    new TextEncoder().encode(text),
  );
}

const product = {
  product_id: 3,
  sku_id: 101,
  image: 'assam.jpg',
  packagename: 'Assam CTC 250 g',
  mrp: 240,
  rating: 4,
  numberofrating: 12,
};
const description = {
  id: 41,
  product_id: 3,
  sku_id: 101,
  image: JSON.stringify([{ filename: 'front.jpg' }, { filename: 'back.jpg' }]),
  category: 'Black tea',
  pack_weight: '250',
  baseprice: 228.57,
  taxrate: 5,
  discountpercentage: 10,
  numberofrating: 12,
  state: 'Solid',
};
const category = { id: 5, name: 'Green tea', image: 'green.png' };
const review = {
  id: 9,
  name: 'Anjali',
  title: 'Fresh',
  description: 'Lovely aroma',
  ratings: 5,
  timestamp: '2026-11-02T10:15:00.000Z',
};
const address = { id: 4, name: 'Anjali Menon', add1: 'TC 25/1460', pincode: '695001', state: 'Kerala', country_id: 1 };

type ListCase = [string, (r: HttpReply) => unknown[], Record<string, unknown>, string, unknown];
const lists: ListCase[] = [
  ['Product', Product.parse, product, 'rating', 4.5],
  ['Product', Product.parse, product, 'packagename', 250],
  ['Product', Product.parse, product, 'image', null],
  ['ProductDescription', ProductDescription.parse, description, 'pack_weight', 250],
  ['ProductDescription', ProductDescription.parse, description, 'pack_weight', '250abc'],
  ['ProductDescription', ProductDescription.parse, description, 'baseprice', null],
  ['ProductDescription', ProductDescription.parse, description, 'baseprice', '12x'],
  ['ProductDescription', ProductDescription.parse, description, 'kfcrate', 'none'],
  ['ProductDescription', ProductDescription.parse, description, 'image', JSON.stringify({ filename: 'a.jpg' })],
  ['ProductDescription', ProductDescription.parse, description, 'image', [{ filename: 'a.jpg' }]],
  ['Category', Category.parse, category, 'image', null],
  ['Category', Category.parse, category, 'id', '5'],
  ['Review', Review.parse, review, 'ratings', 4.5],
  ['Comment', Comment.parse, { name: 'Ravi', comment: 'Agreed' }, 'comment', 7],
  ['Address', Address.parse, address, 'pincode', 695001],
  ['Address', Address.parse, address, 'country_id', '1'],
];

describe('list decoders', () => {
  it.each(lists)(
    '%s: one element with %s = %p fails the whole reply with the decoder error',
    (_, parse, good, key, bad) => {
      const list = [good, { ...good, [key]: bad }, good];
      expect(() => parse(reply(list))).toThrow(DecodeError);
      expect(() => parse(reply({ result: list }))).toThrow(DecodeError);
    },
  );

  it.each(lists.filter((_, index, all) => all.findIndex((c) => c[0] === lists[index][0]) === index))(
    '%s: a bare list and the list under "result" decode alike; empty lists give none',
    (_, parse, good) => {
      expect(parse(reply([good, good]))).toHaveLength(2);
      expect(parse(reply({ result: [good, good] }))).toEqual(parse(reply([good, good])));
      expect(parse(reply([]))).toEqual([]);
      expect(parse(reply({ result: [] }))).toEqual([]);
    },
  );

  it.each([['"x"'], ['3'], ['null'], ['{"result":{"a":1}}'], ['{"other":[]}'], ['[1]'], ['[null]'], ['']])(
    'a reply of the wrong shape fails: %s',
    (body) => {
      expect(() => Product.parse(reply(body))).toThrow();
      expect(() => Address.parse(reply(body))).toThrow();
    },
  );
});

describe('Product', () => {
  it('builds the small picture from the sku folder and keeps only the file name when written', () => {
    const [p] = Product.parse(reply([product]));
    expect(p.image).toBe(`${PICTURES}/101/compress_20/assam.jpg`);
    expect(p.discountamount).toBeNull();
    expect(Object.keys(p.toJson())).toEqual([
      'product_id',
      'image',
      'packagename',
      'mrp',
      'discountamount',
      'buy',
      'get',
      'discountpercentage',
      'rating',
      'numberofratings',
      'numberofreviews',
    ]);
    expect(p.toJson()).toMatchObject({ image: 'assam.jpg', numberofratings: 12, discountamount: null });
  });

  it('uses "null" as the folder when sku_id is missing, and the text form of any sku_id', () => {
    const { sku_id: _, ...noSku } = product;
    expect(Product.fromJson(noSku).image).toBe(`${PICTURES}/null/compress_20/assam.jpg`);
    expect(Product.fromJson({ ...product, sku_id: 'S-7' }).image).toBe(`${PICTURES}/S-7/compress_20/assam.jpg`);
  });
});

describe('ProductDescription', () => {
  it('takes the list under "result"."message", else "result", else the bare list', () => {
    expect(ProductDescription.parse(reply({ result: { message: [description], output: {} } }))).toHaveLength(1);
    expect(ProductDescription.parse(reply({ result: [description, description] }))).toHaveLength(2);
    expect(ProductDescription.parse(reply([description]))).toHaveLength(1);
    expect(() => ProductDescription.parse(reply({ result: { message: null } }))).toThrow();
  });

  it.each([
    ['[]', []],
    [
      JSON.stringify([null, {}, { filename: null }, { filename: 'null' }, { filename: 'leaf.jpg' }]),
      [`${PICTURES}/101/compress_200/leaf.jpg`],
    ],
  ])('builds large pictures only for real file names: %s', (pictures, expected) => {
    expect(ProductDescription.fromJson({ ...description, image: pictures }).image).toEqual(expected);
  });

  it.each([
    ['250', 250],
    ['-3', -3],
  ])('reads pack_weight from the text %p', (text, weight) => {
    expect(ProductDescription.fromJson({ ...description, pack_weight: text }).pack_weight).toBe(weight);
  });

  it.each([
    [120, 120],
    [120.5, 120.5],
    ['120.5', 120.5],
    ['120', 120],
  ])('reads baseprice %p', (given, price) => {
    expect(ProductDescription.fromJson({ ...description, baseprice: given }).baseprice).toBe(price);
  });

  it('writes the write-side keys, pictures as a list, weight as a number and the price as a decimal', () => {
    const line = ProductDescription.fromJson({ ...description, baseprice: 120 });
    const json = line.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'shelf_life',
      'product_id',
      'image',
      'packagename',
      'mrp',
      'discountamount',
      'buy',
      'get',
      'displayname',
      'catogery',
      'subcatogery',
      'product_weight',
      'product_unit',
      'pack_weight',
      'pack_unit',
      'flavour',
      'shortdesc1',
      'strength',
      'withorwithoutmilk',
      'brew',
      'sku_id',
      'sku_code',
      'shortdesc2',
      'description',
      'baseprice',
      'state',
      'quantity',
      'rating',
      'numberofratings',
      'numberofreviews',
    ]);
    const text = writeJson(json);
    expect(text).toContain('"catogery":"Black tea"');
    expect(text).toContain('"numberofratings":12');
    expect(text).toContain('"pack_weight":250,');
    expect(text).toContain('"baseprice":120.0,');
    expect(text).toContain(
      `"image":["${PICTURES}/101/compress_200/front.jpg","${PICTURES}/101/compress_200/back.jpg"]`,
    );
    expect(text).not.toMatch(/taxrate|discountpercentage|kfcrate|"category"/);
  });
});

describe('Category, Review, Comment', () => {
  it('joins the category picture to its base without a "/" and writes ids as text', () => {
    const saved = settings.categoryImageBase;
    settings.categoryImageBase = 'https://store.example/image/catogeryimage/';
    try {
      const [c] = Category.parse(reply({ result: [category] }));
      expect(c.image).toBe('https://store.example/image/catogeryimage/green.png');
      expect(c.toJson()).toEqual({ id: '5', name: 'Green tea' });
      expect(Category.fromJson({ image: 'x.png' }).toJson()).toEqual({ id: 'null', name: 'null' });
    } finally {
      settings.categoryImageBase = saved;
    }
  });

  it("takes the category pictures from the shop server's own folder when no store is set", () => {
    const saved = settings.categoryImageBase;
    settings.categoryImageBase = '';
    apiUrl.use('https://shop.example.in');
    try {
      expect(Category.fromJson(category).image).toBe('https://shop.example.in/public/image/catogeryimage/green.png');
    } finally {
      settings.categoryImageBase = saved;
    }
  });

  it('reads a review\'s "title" and writes it as "tittle"; comments as they are', () => {
    const [r] = Review.parse(reply([review]));
    expect(r.title).toBe('Fresh');
    expect(Object.keys(r.toJson())).toEqual(['id', 'name', 'tittle', 'description', 'ratings', 'timestamp']);
    expect(Comment.parse(reply([{ name: 'Ravi' }]))[0].toJson()).toEqual({ name: 'Ravi', comment: null });
  });
});

describe('User', () => {
  it('holds "id" by its text form and leaves the sign-in kind and picture unset', () => {
    const user = User.parse(
      reply({ id: 42, name: 'Anjali Menon', email: 'anjali@example.in', contactnumber: '+919876543210' }),
    );
    expect(user.id).toBe('42');
    expect(writeJson(user.toJson())).toBe(
      '{"id":"42","name":"Anjali Menon","email":"anjali@example.in","contactnumber":"+919876543210","imageUrl":null,"authMode":null}',
    );
    expect(User.fromJson({}).id).toBe('null');
    expect(User.fromJson({ id: 'g-7' }).id).toBe('g-7');
    expect(new User().toJson()).toEqual({
      id: null,
      name: null,
      email: null,
      contactnumber: null,
      imageUrl: null,
      authMode: null,
    });
  });

  it.each([['[{"id":1}]'], ['"7"'], ['{"id":1,"name":5}']])('fails on %s', (body) => {
    expect(() => User.parse(reply(body))).toThrow(DecodeError);
  });
});

describe('Address', () => {
  it('writes every value as text, "null" for none, the id under "add_id"', () => {
    const fromForm = new Address({ id: 0, name: 'Ravi', pincode: '682001', state: 'Kerala' });
    const json = fromForm.toJson();
    expect(Object.keys(json)).toEqual([
      'add_id',
      'name',
      'add1',
      'add2',
      'contactnumber',
      'city',
      'country',
      'country_id',
      'district',
      'landmark',
      'pincode',
      'setdefault',
      'state',
      'state_code',
    ]);
    expect(json).toMatchObject({
      add_id: '0',
      country_id: 'null',
      state_code: 'null',
      setdefault: 'null',
      pincode: '682001',
    });
    const [read] = Address.parse(reply({ result: [address] }));
    expect(read.toJson()).toMatchObject({ add_id: '4', country_id: '1', state: 'Kerala', landmark: 'null' });
  });
});
