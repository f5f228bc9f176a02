import { StyleSheet } from 'react-native';
import { Theme } from '../../ui/theme';

/** Pieces of layout that the report screens share. */
export const reportStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  label: { marginHorizontal: 16, marginTop: 10, marginBottom: 4 },
  /** The small teal tab above a list or a file box. */
  tab: {
    alignSelf: 'flex-start',
    marginLeft: 16,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    backgroundColor: Theme.button.backgroundColor,
  },
});
