import { StyleSheet } from 'react-native';
import { Palette, Theme } from '../../ui/theme';

/** Styles the sign-in screens share. */
export const common = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', paddingBottom: 32 },
  column: { width: '90%', alignSelf: 'center' },
  centre: { alignSelf: 'center', marginVertical: 12 },
  title: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 24, textAlign: 'center', marginTop: 8 },
  subtitle: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 16, textAlign: 'center', marginVertical: 8 },
  text: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 16, textAlign: 'center', marginVertical: 8 },
  label: { color: Palette.teal, fontFamily: Theme.font.medium, fontSize: 16, marginTop: 16, marginBottom: 6 },
  whiteLabel: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 16, marginTop: 16, marginBottom: 6 },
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
  link: { color: Palette.teal, fontFamily: Theme.font.semiBold, fontSize: 16, textAlign: 'center', marginVertical: 12 },
  button: { marginTop: 24, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
