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
  /** Error messages. */
  orange: '#FF9800',
  /** Action buttons (verify, save, add). */
  red: '#F44336',
  /** The number registration's "Verify". */
  blue: '#2196F3',
  /** Borders and hint texts. */
  grey: '#9E9E9E',
  /** Light dividers. */
  lightGrey: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
} as const;
