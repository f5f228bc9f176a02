import { Palette, Theme } from './theme';

/** The form field look the sign-in and person forms share: white label, white box, red frame when wrong. */
export const fieldStyles = Object.freeze({
  label: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 16, marginTop: 16, marginBottom: 6 },
  note: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 12, marginTop: 4 },
  input: {
    backgroundColor: Theme.white,
    borderRadius: 5,
    height: 48,
    paddingHorizontal: 10,
    fontFamily: Theme.font.regular,
    fontSize: 16,
    color: '#000000',
    borderWidth: 2,
    borderColor: Theme.white,
  },
  invalid: { borderColor: Palette.invalidBorder, borderWidth: 2 },
});
