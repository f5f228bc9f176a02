/** Colours and typeface shared by every screen. */
export const Theme = Object.freeze({
  screen: Object.freeze({ backgroundColor: '#2C3E50' }),
  button: Object.freeze({
    backgroundColor: '#33CCCC',
    color: '#1D1D1D',
    disabledColor: '#1D1D1D88',
  }),
  font: Object.freeze({
    regular: 'Montserrat-Regular',
    medium: 'Montserrat-Medium',
    semiBold: 'Montserrat-SemiBold',
    bold: 'Montserrat-Bold',
  }),
  white: '#ffffff',
});

/** Colours used by several widgets but not part of the theme record. */
export const Palette = Object.freeze({
  teal: '#33cccc',
  sheet: '#41586e',
  invalidBorder: '#FF5733',
  failure: '#FF8766',
  // The lightest grey that still reads on a white field at 4.5:1 (#AAAAAA did not).
  placeholder: '#767676',
  /** The lightest teal step: small teal text on the sheets' grey-blue reaches 4.5:1. */
  tealOnSheet: '#6edbdb',
  /** An unselected member's name: grey that reads on the selector's header at 4.5:1. */
  dimmedName: '#cacaca',
});

/** The raised card of tiles and menu rows. */
export const cardSurface = Object.freeze({
  borderRadius: 3,
  elevation: 2,
  backgroundColor: '#34495e',
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 2,
  shadowOffset: Object.freeze({ width: 0, height: 1 }),
});
