/*
 * Draws the dashboard and passes every tap on to the useDashboard hook, which supplies the tiles,
 * the two member lists and the handlers. Nothing is stored in the component itself: a picker
 * appears when the hook gives it a list of persons and goes when that list is cleared. The heading
 * and the two buttons stay fixed above the tiles, which scroll on their own. Whatever the hook
 * hands over as sheets is placed after everything else.
 */
import { FlatList, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DrawerScreenProps } from '../../app/navigation/params';
import type { Routes } from '../../app/routes';
import { english, sectionTexts } from '../../texts';
import { AppText, Weight } from '../../ui/AppText';
import { FeatureTile } from '../../ui/FeatureTile';
import { MemberPickerModal } from '../../ui/MemberPickerModal';
import { languageProps } from '../../ui/pageLanguage';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { Palette, Theme } from '../../ui/theme';
import { useDashboard } from './useDashboard';

/** The home screen: feature tiles, the doctor's view and the answers to push requests. */
export function DashBoard({ navigation }: DrawerScreenProps<typeof Routes.Dashboard>) {
  // Call this once per mounted dashboard and pass its results down; a second call elsewhere would
  // have its own hook state, and its handlers would not open the pickers drawn here.
  const dashboard = useDashboard(navigation);
  // Looked up on each render and not once at module load, so a redraw takes the words the call
  // returns at that moment.
  const t = sectionTexts('Dashboard');
  // Both pickers are mounted only while their list is set, so each opening starts a new
  // MemberPickerModal with no state left from the last one. An empty list still opens a picker,
  // since an empty array is truthy; only null or undefined keeps it away. Tile ids serve as list
  // keys as well as test ids, so they must be unique among the tiles.
  return (
    <View style={styles.screen} testID="dashboard">
      <StatusBar hidden />
      <View style={styles.header}>
        <Pressable
          testID="open-drawer"
          accessibilityRole="button"
          // No text table names the menu icon; screen readers get a fixed English name.
          accessibilityLabel="Open menu"
          {...languageProps('ENGLISH')}
          onPress={dashboard.openDrawer}
        >
          <Ionicons name="menu" size={28} color={Theme.white} />
        </Pressable>
        <ScreenHeading title={t.DASHBOARD}>
          <AppText weight={Weight.Bold} size={20} color={Theme.white} style={styles.heading}>
            {t.DASHBOARD}
          </AppText>
        </ScreenHeading>
      </View>
      <AppText color="#d5dde5" style={styles.description}>
        {t.DESCRIPTION}
      </AppText>
      <View style={styles.doctorRow}>
        <Pressable
          testID="scan-qr"
          accessibilityRole="button"
          // Some tables have no words for Scan QR: the button is then named in English, so it is never nameless.
          {...(t.SCAN_QR ? {} : { accessibilityLabel: english.Dashboard.SCAN_QR, ...languageProps('ENGLISH') })}
          onPress={dashboard.onScanPress}
          style={styles.doctorButton}
        >
          <MaterialCommunityIcons name="qrcode-scan" size={18} color="#1D1D1D" />
          <AppText weight={Weight.SemiBold} color="#1D1D1D" style={styles.doctorLabel}>
            {t.SCAN_QR}
          </AppText>
        </Pressable>
        <Pressable testID="doctor-view" accessibilityRole="button" onPress={dashboard.openDoctorPicker} style={styles.doctorButton}>
          <MaterialCommunityIcons name="doctor" size={18} color="#1D1D1D" />
          <AppText weight={Weight.SemiBold} color="#1D1D1D" style={styles.doctorLabel}>
            {t.DOCTOR_VIEW}
          </AppText>
        </Pressable>
      </View>
      <FlatList
        data={dashboard.tiles}
        keyExtractor={(tile) => tile.id}
        renderItem={({ item }) => <FeatureTile testID={`tile-${item.id}`} data={item} onPress={() => dashboard.onTilePress(item)} />}
        contentContainerStyle={styles.list}
      />
      {dashboard.sharePicker ? (
        <MemberPickerModal
          isVisible
          persons={dashboard.sharePicker}
          purpose="SHARE"
          onClose={dashboard.closeSharePicker}
          onContinue={dashboard.continueShare}
        />
      ) : null}
      {dashboard.doctorPicker ? (
        <MemberPickerModal
          persons={dashboard.doctorPicker}
          purpose="DASHBOARD"
          busy={dashboard.doctorBusy}
          onClose={dashboard.closeDoctorPicker}
          onContinue={dashboard.viewForDoctor}
        />
      ) : null}
      {dashboard.sheets}
    </View>
  );
}

/**
 * The buttons and their labels may both shrink, so a label too long for a whole row breaks into
 * lines inside its button. The bottom padding of the list belongs to its scrolled content, which
 * leaves a gap under the last tile without making the list itself shorter.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  heading: { marginLeft: 16 },
  description: { marginHorizontal: 16, marginBottom: 8 },
  // Long labels (Bengali) wrap the second button under the first rather than push one off the screen.
  doctorRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginHorizontal: 14, marginBottom: 6 },
  doctorButton: {
    flexDirection: 'row',
    flexShrink: 1,
    alignItems: 'center',
    backgroundColor: Palette.teal,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  doctorLabel: { marginLeft: 6, flexShrink: 1 },
  list: { paddingBottom: 24 },
});
