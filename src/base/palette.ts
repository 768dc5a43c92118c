// The shop's colours. Screens take their colours from here, by role, so a
// shade is written once.

export const palette = {
  /** App bars, the cart icon, headings on light ground. */
  darkGreen: '#00492B',
  /** The footer's and policy pages' bar: the dark green, nearly opaque. */
  footerGreen: 'rgba(0, 73, 43, 0.965)',
  /** Buttons on the brand panel. */
  darkGreenButton: 'rgba(0, 73, 43, 0.73)',
  /** Information messages, buttons and accents. */
  green: '#4CAF50',
  /** The cart page's bar, buttons, quantities and offers. */
  cartGreen: '#2E7D32',
  /** The brand text's highlighted words. */
  lightGreen: 'rgba(119, 180, 127, 0.965)',
  /** The cart lines' figures box. */
  lightBlue: '#E3F2FD',
  /** Section icons and links on the home page, the number registration's "Verify". */
  blue: '#2196F3',
  /** Links in running text. */
  linkBlue: '#1565C0',
  /** Links in a product's HTML description. */
  descriptionLink: '#245dc1',
  /** The reviews' links. */
  reviewLink: '#1976D2',
  /** The customer's own chat bubbles. */
  paleBlue: '#BBDEFB',
  /** The credited firm's name in the footer. */
  firmBlue: 'rgba(65, 105, 225, 0.965)',
  /** The cart count badge, the loyalty card. */
  yellow: '#FFEB3B',
  /** Star ratings. */
  star: '#FFC107',
  /** Error messages. */
  orange: '#FF9800',
  /** The loyalty statement's header cells. */
  lightOrange: '#FFB74D',
  /** The product details' "Please try again". */
  deepOrange: '#FF5722',
  /** Action buttons (verify, save, add). */
  red: '#F44336',
  /** A cart line's delete icon. */
  deleteRed: '#D32F2F',
  /** A network picture that failed to load. */
  errorRed: '#B00020',
  /** Links on a dark panel (the sign-in hub's terms line). */
  linkOnDark: '#64B5F6',
  /** Borders and hint texts. */
  grey: '#9E9E9E',
  /** Light dividers. */
  lightGrey: '#E0E0E0',
  /** The quantity choices' border, a star not earned. */
  midGrey: '#BDBDBD',
  /** Secondary texts, the ratings bars' fill. */
  darkGrey: '#616161',
  /** Table headings. */
  nearBlack: '#212121',
  /** The assistant's chat bubbles. */
  paleGrey: '#EEEEEE',
  /** The delivery estimate's panel. */
  panelGrey: '#F5F5F5',
  /** A review's panel. */
  paleGreen: '#F1F8E9',
  white: '#FFFFFF',
  black: '#000000',
  /** The drawer avatar's particle burst, one colour a particle. */
  burst: ['#e53935', '#fdd835', '#43a047', '#1e88e5', '#8e24aa', '#fb8c00', '#00acc1', '#d81b60'],
} as const;
