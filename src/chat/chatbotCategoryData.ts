// The categories the chat assistant knows: the agent's fulfilment text that
// selects each (compared exactly, letter case and blanks included) and what
// its card shows. The ids are the shop server's category types.

export type ChatCategory = {
  /**
   * The lookup below never reads the id, so it may be used only after a row has been found. In the
   * table the ids run from 1 to 10 without repeats.
   */
  readonly id: number;
  readonly name: string;
  /** The card's picture among the app's images. */
  readonly pic: number;
  /**
   * Must be unique among the rows, because the lookup stops at the first match and a second row
   * with the same value could never be reached.
   */
  readonly value: string;
  readonly text: string;
};

/**
 * Each picture path is a literal inside require because React Native's bundler resolves images
 * while bundling; a path put together at run time would not be found. The require yields a numeric
 * asset reference, hence the casts to number.
 */
const rows: readonly ChatCategory[] = [
  {
    id: 1,
    name: 'Speciality Tea',
    pic: require('../../images/Whitetea.jpg') as number,
    value: 'speciality',
    text: 'Brenmoor tea brings you the best quality teas direct from the farms to cup. Explore the wide variety of Speciality Tea.',
  },
  {
    id: 2,
    name: 'Black Tea',
    pic: require('../../images/Tea1.jpg') as number,
    value: 'black',
    text: 'Our High grown Black Tea clearly spells out in every sip the high grown refreshing character of Velkund region of Pelmora.',
  },
  {
    id: 3,
    name: 'Green Tea',
    pic: require('../../images/greentea.jpg') as number,
    value: 'green',
    text:
      'Brenmoor Green Tea is uniquely processed from hand-picked one leaf and a bud from selected clones in the high ranges of Pelmora. ' +
      'While you enjoy the inherent quality, texture and the subtle sweet taste with a floral note at the end of every sip, the high ' +
      'polyphenol content of this premium product is also rich in anti-oxidants, and hence a healthy beverage. Green Tea Classic is one ' +
      'of the most sought out Premium Specialty product of Halvex and highly recommended.',
  },
  {
    id: 4,
    name: 'Ice Tea',
    pic: require('../../images/icetea.jpg') as number,
    value: 'ice',
    text:
      'In this global warming period nothing will quench your thirst and cool your tempers, relax and refresh you back with vitality ' +
      'then a fresh glass of Brenmoor Iced Tea',
  },
  {
    id: 5,
    name: 'Flavoured Tea',
    pic: require('../../images/RoseTeaCat.jpg') as number,
    value: 'flavoured tea',
    text:
      'Brenmoor Tea offers a wide range of flavoured teas to match your taste. From delicate rose to spicy ginger, explore our range of ' +
      'flavoured teas.',
  },
  {
    id: 6,
    name: 'Essential Oils & Aroma',
    pic: require('../../images/Oil.jpg') as number,
    value: 'essential',
    text: 'We offers different variety of Essential oils & aroma. Tap to explore more.',
  },
  {
    id: 7,
    name: 'Incense Sticks',
    pic: require('../../images/Agarbathi.jpg') as number,
    value: 'incense',
    text: 'Immerse in the indulging fragrance of our Incense sticks, give soothing effects to your soul.',
  },
  {
    id: 8,
    name: 'Coffee',
    pic: require('../../images/coffee1.png') as number,
    value: 'coffee',
    text: 'We offer you finest Coffee from Kerala.',
  },
  {
    id: 9,
    name: 'Hand Made Chocos',
    pic: require('../../images/chocos.jpg') as number,
    value: 'chocos  ',
    text: 'The finest hand made chocos. Tap to find out more!',
  },
  {
    id: 10,
    name: 'Spices',
    pic: require('../../images/Spices.jpg') as number,
    value: 'spices',
    text: 'Fiery spices from Kerala.',
  },
];

/**
 * data hands out the table itself, not a copy. The readonly types stop changes at compile time
 * only, so a caller that casts them away would alter what byValue finds.
 */
export const chatbotCategoryData = {
  data: rows,

  /** The row the agent's fulfilment text selects, or null. */
  byValue(value: string | null): ChatCategory | null {
    // A null value equals no row's text and needs no check of its own; find's undefined becomes
    // null, which leaves callers one empty case. For example, 'black' gives the row with id 2,
    // while 'Black' gives null.
    return rows.find((row) => row.value === value) ?? null;
  },
};
