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
  /** The credited firm's name in the footer. */
  firmBlue: 'rgba(65, 105, 225, 0.965)',
  /** The cart count badge. */
  yellow: '#FFEB3B',
  /** Error messages. */
  orange: '#FF9800',
  /** Action buttons (verify, save, add). */
  red: '#F44336',
  /** Links on a dark panel (the sign-in hub's terms line). */
  linkOnDark: '#64B5F6',
  /** Borders and hint texts. */
  grey: '#9E9E9E',
  /** Light dividers. */
  lightGrey: '#E0E0E0',
  /** The quantity choices' border. */
  midGrey: '#BDBDBD',
  white: '#FFFFFF',
  black: '#000000',
} as const;
