import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Entypo from '@expo/vector-icons/Entypo';
import type { HomeScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { Stored } from '../../data/stored';
import type { DocumentRecord } from '../../data/schemas';
import { isConnected } from '../../platform/netInfo';
import { ApiService } from '../../server/api';
import { text } from '../../texts';
import { AppText, Weight } from '../../ui/AppText';
import { ActionResultModal } from '../../ui/modals';
import { PersonSelector } from '../../ui/person/PersonSelector';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Theme } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { categoryTitle } from './categories';
import { listDate } from './reportRecord';
import { ReportStatusModal } from './ReportStatusModal';
import { statusLook } from './reportStatus';
import { loadMembers } from './reportUpload';
import { reportStyles } from './reportStyles';
import { StatusIcon } from './StatusIcon';
import type { PersonRecord } from '../../data/schemas';

const SMALL_TAB = ['USG', 'BLR', 'ECHO', 'BVR', 'LFT'];

const time = (value: unknown) => {
  const ms = new Date(value instanceof Date ? value : String(value ?? '')).getTime();
  return Number.isNaN(ms) ? 0 : ms;
};

/** A member's reports of one category, newest first; none when unreadable. */
export function reportsOf(appPersonId: string, uploadType: string): DocumentRecord[] {
  try {
    const list = Stored.Document.findByPerson(appPersonId, uploadType) ?? [];
    return [...list].sort((a, b) => time(b.payload.CreatedDate) - time(a.payload.CreatedDate));
  } catch {
    return [];
  }
}

/** Whether the server's answer to a removal says the report is gone. */
function removedBy(answer: unknown): boolean {
  return !(answer && typeof answer === 'object' && (answer as { status?: unknown }).status === false);
}

/** The reports of one category for one family member, with their status and removal. */
export function DocumentList({ navigation, route }: HomeScreenProps<typeof Routes.DocumentList>) {
  const uploadType = route.params?.UploadType ?? '';
  const wanted = route.params?.AppPersonId;
  const [persons] = useState<PersonRecord[]>(loadMembers);
  const [selected, setSelected] = useState(() => Math.max(0, persons.findIndex((p) => wanted !== undefined && p.payload.appPersonId === wanted)));
  const [rows, setRows] = useState<DocumentRecord[]>([]);
  const [sheet, setSheet] = useState<DocumentRecord | null>(null);
  const [removing, setRemoving] = useState(false);
  const removingNow = useRef(false);
  const [result, setResult] = useState<'removed' | 'kept' | null>(null);
  const mounted = useRef(true);

  const showMember = useCallback(
    (index: number) => {
      const person = persons[index];
      setSelected(index);
      setRows(person ? reportsOf(String(person.payload.appPersonId ?? ''), uploadType) : []);
    },
    [persons, uploadType],
  );

  useEffect(() => {
    mounted.current = true;
    showMember(selected);
    return () => {
      mounted.current = false;
    };
    // Loaded once when the screen opens; taps on the strip load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = async () => {
    const record = sheet;
    if (!record || removingNow.current) return;
    removingNow.current = true;
    setRemoving(true);
    if (!(await isConnected().catch(() => true))) showToast(text('UploadDocument', 'INTERNET_NOT_CONNECTED'), { long: true });
    setSheet(null);
    const p = record.payload;
    let removed = false;
    try {
      const answer = await ApiService.deleteReport({ VledReportId: p.vledReportId, UploadType: p.UploadType, VledPersonId: p.VLedPersonId });
      removed = removedBy(answer);
    } catch {
      removed = false;
    }
    if (removed) {
      try {
        Stored.Document.delete(p.AppReportId);
      } catch {
        // the server no longer has it; a later list shows what the phone kept
      }
    }
    removingNow.current = false;
    if (!mounted.current) return;
    setRemoving(false);
    if (removed) {
      const owner = persons.findIndex((person) => person.payload.appPersonId === p.AppPersonId);
      showMember(owner === -1 ? selected : owner);
    }
    setResult(removed ? 'removed' : 'kept');
  };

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
