/*
 * Gives the vital histories their common look: the top row of a month card, and one style sheet
 * for cards, day rows and value tiles. A change to historyStyles therefore shows in the blood
 * sugar, blood pressure and temperature histories at once.
 */
import { StyleSheet, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { AppText, Weight } from '../../../ui/AppText';
import { Palette, Theme, cardSurface } from '../../../ui/theme';

/** The month name and the chevron that tells whether the card is open. */
export function MonthCardTop({ month, open }: { month: string; open: boolean }) {
  // Holds no state and handles no press; the card around it does the toggling and passes open in.
  // The chevron and its testID follow that same flag, so they change together.
  return (
    <View style={styles.row}>
      <AppText weight={Weight.SemiBold} size={18}>
        {month}
      </AppText>
      <AntDesign testID={open ? 'chevron-up' : 'chevron-down'} name={open ? 'up' : 'down'} size={18} color={Theme.white} />
    </View>
  );
}

/** The look shared by every month card and day row. */
export const historyStyles = StyleSheet.create({
  card: { ...cardSurface, marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 8 },
  cardOpen: { borderWidth: 1, borderColor: Palette.teal },
  dayList: { marginHorizontal: 16, marginBottom: 4 },
  dayRow: { backgroundColor: '#3d566e', borderRadius: 6, padding: 10, marginTop: 8 },
  dayHeader: { alignSelf: 'flex-start', backgroundColor: '#2c3e50', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 8 },
  highlight: { backgroundColor: '#b2ebeb' },
  tile: { backgroundColor: '#2c3e50', borderRadius: 6, padding: 8, alignItems: 'center' },
  label: { color: '#9fe3e3', textAlign: 'center' },
  dark: { color: '#1D1D1D' },
  empty: { textAlign: 'center', marginTop: 12 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
});
