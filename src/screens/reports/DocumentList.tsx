/*
 * Shows one family member's reports of a single category and lets the user open a report or look
 * at its status. The route gives the category and the wanted member to useDocumentList, which
 * supplies the rows, the selected member and the removal. Pressing a status icon puts that row in
 * sheet, which opens the status modal; its delete action calls remove, and the outcome then
 * appears in a result modal. Pressing the rest of the row goes to the viewer with the report's id,
 * name and type.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Entypo from '@expo/vector-icons/Entypo';
import type { HomeScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { text } from '../../texts';
import { AppText, Weight } from '../../ui/AppText';
import { ActionResultModal } from '../../ui/modals';
import { PersonSelector } from '../../ui/person/PersonSelector';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Theme } from '../../ui/theme';
import { categoryTitle } from './categories';
import { listDate } from './reportRecord';
import { ReportStatusModal } from './ReportStatusModal';
import { statusLook } from './reportStatus';
import { reportStyles } from './reportStyles';
import { StatusIcon } from './StatusIcon';
import { useDocumentList } from './useDocumentList';

/**
 * Category ids whose title is drawn at size 13 instead of 16 in the tab. They are compared with
 * the route's UploadType, not with the title shown, so a changed title does not affect the match,
 * but a changed id does.
 */
const SMALL_TAB = ['USG', 'BLR', 'ECHO', 'BVR', 'LFT'];

/** The reports of one category for one family member, with their status and removal. */
export function DocumentList({ navigation, route }: HomeScreenProps<typeof Routes.DocumentList>) {
  // The route may come without params; the fallback keeps this a string for the hook, the title
  // and the size test.
  const uploadType = route.params?.UploadType ?? '';
  // Stays undefined when the route names no member, so the hook has to accept a missing id.
  const wanted = route.params?.AppPersonId;
  // Two values here drive the overlays. The sheet is the whole row whose status is open, or null
  // when closed, so the modal can read its ReportStatus directly. The result is null until there
  // is an outcome to show; 'removed' gives the success text and any other value that is set gives
  // the failure text. Closing either overlay sets its value back to null.
  const { persons, selected, showMember, rows, sheet, setSheet, removing, result, setResult, remove } = useDocumentList(uploadType, wanted);

  const title = categoryTitle(uploadType);
  return (
    <SafeAreaView style={styles.screen} testID="document-list">
      <ScreenHeader title={text('UploadDocument', 'VIEW_UPLOAD')} onBackPress={() => navigation.goBack()} />
      <AppText size={16} color={Theme.white} style={styles.label}>
        {text('UploadDocument', 'USER_TEXT')}
      </AppText>
      <PersonSelector persons={persons} active={selected} onPersonSelect={showMember} />
      <View style={styles.tab}>
        <AppText size={SMALL_TAB.includes(uploadType) ? 13 : 16} weight={Weight.SemiBold} color={Theme.button.color}>
          {title}
        </AppText>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(item) => String(item._id)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <AppText color={Theme.white} style={styles.blank} testID="documents-blank">
            {text('UploadDocument', 'BLANK')}
          </AppText>
        }
        renderItem={({ item }) => {
          // No look for a status means no icon to press, so the status sheet cannot be opened from
          // that row. The icon box is still drawn at its fixed width of 40, which keeps the report
          // names lined up with those of other rows.
          const look = statusLook(item.payload.ReportStatus);
          return (
            // The status icon and the row are two controls side by side, not one inside the other.
            <View style={styles.row}>
              <View style={styles.iconBox}>
                {look ? (
                  <Pressable
                    testID={`report-status-icon-${item.payload.AppReportId}`}
                    accessibilityRole="button"
                    // No text table names the icon; screen readers get fixed English and the report's name.
                    accessibilityLabel={`Report status: ${item.payload.ReportName}`}
                    hitSlop={8}
                    onPress={() => setSheet(item)}
                  >
                    <StatusIcon icon={look.icon} />
                  </Pressable>
                ) : null}
              </View>
              <Pressable
                testID={`report-row-${item.payload.AppReportId}`}
                accessibilityRole="button"
                style={styles.rowOpen}
                onPress={() =>
                  navigation.navigate(Routes.PDFViewer, {
                    documentId: item.payload.AppReportId,
                    documentName: item.payload.ReportName,
                    documentType: item.payload.ReportType,
                  })
                }
              >
                <View style={styles.rowText}>
                  <AppText size={15} weight={Weight.SemiBold} color={Theme.white} numberOfLines={1}>
                    {item.payload.ReportName}
                  </AppText>
                  <AppText size={13} color="#c8d2dc">
                    {listDate(item.payload.CreatedDate)}
                  </AppText>
                </View>
                <Entypo name="chevron-right" size={22} color={Theme.white} />
              </Pressable>
            </View>
          );
        }}
      />
      <ReportStatusModal
        visible={sheet !== null}
        type={sheet?.payload.ReportStatus}
        busy={removing}
        onClose={() => setSheet(null)}
        OnDelete={() => void remove()}
      />
      {result ? (
        <ActionResultModal
          success={result === 'removed'}
          description={text('UploadDocument', result === 'removed' ? 'REPORT_REMOVED' : 'REPORT_NOT_REMOVED')}
          label={text('UploadDocument', 'OK')}
          onClose={() => setResult(null)}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The shared styles are spread first, so a key of the same name below replaces the shared one. The
 * screen, label and tab styles used above come from that spread; renaming them in reportStyles
 * breaks this layout.
 */
const styles = StyleSheet.create({
  ...reportStyles,
  list: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#5d7185',
    borderRadius: 4,
    paddingHorizontal: 8,
    marginTop: 8,
  },
  // The row's height belongs to the open target, so a press anywhere beside the icon opens the report.
  rowOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  iconBox: { width: 40, alignItems: 'center' },
  rowText: { flex: 1, marginHorizontal: 8 },
  blank: { textAlign: 'center', marginTop: 40 },
});
