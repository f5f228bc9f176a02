import { StyleSheet } from 'react-native';
import { fieldStyles } from '../../ui/fieldStyles';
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
  whiteLabel: fieldStyles.label,
  note: fieldStyles.note,
  input: fieldStyles.input,
  invalid: fieldStyles.invalid,
  link: { color: Palette.teal, fontFamily: Theme.font.semiBold, fontSize: 16, textAlign: 'center', marginVertical: 12 },
  button: { marginTop: 24, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
