import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Analytics } from '../../app/analytics';
import type { HomeScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { LocalStorage, StorageKeys } from '../../data/localStorage';
import { Stored } from '../../data/stored';
import { askStoragePermission, pickPdf } from '../../platform/documentPicker';
import { scanDocument } from '../../platform/documentScanner';
import { fileSystem } from '../../platform/fileSystem';
import { saveForUser } from '../../platform/userFiles';
import { text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { showToast } from '../../ui/toast';
import { Palette, Theme, cardSurface } from '../../ui/theme';
import { isTamil, useLanguageName } from '../../ui/useLanguageName';
import { MemberPickerModal } from '../../ui/MemberPickerModal';
import { VideoPlayerModal } from '../../ui/VideoPlayerModal';
import { familyMembers } from './familyMembers';
import { BusyLayer } from './BusyLayer';
import { ATTACH_CATEGORY, categoryTitle, filingCategory, scanHelp, viewHelp } from './categories';
import { newReportRecord, scanFileName } from './reportRecord';
import { readableLocation, takeReportId, uploadReport } from './reportUpload';
import { SquareButton } from './SquareButton';
import { UploadSuccessModal } from './UploadSuccessModal';
import type { PersonRecord } from '../../data/schemas';

const guidePicture = require('../../assets/reports/ScanGuide.jpg');

/** Delay between closing the member picker and going on, so the sheet has left the screen. */
export const PICKER_CLOSE_MS = 300;

type Action = 'attach' | 'scan';

function countOf(uploadType: string): number {
  try {
    return (Stored.Document.findByReportType(uploadType) ?? []).length;
  } catch {
    return 0;
  }
}

/** One category's upload screen: attach (blood reports only), scan, or view the stored reports. */
export function UploadMedicalReport({ navigation, route }: HomeScreenProps<typeof Routes.UploadMedicalReport>) {
  const uploadType = filingCategory(route.params?.UploadType);
  const guide = route.params?.UploadReportUrls ?? [];
  const [picker, setPicker] = useState(false);
  const action = useRef<Action>('scan');
  const [uploading, setUploading] = useState(false);
  const scanning = useRef(false);
  const [success, setSuccess] = useState(false);
  const uploadedFor = useRef('');
  const [video, setVideo] = useState(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tamil = isTamil(useLanguageName());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // The return from the picker or the scanner must not lock the app.
  const keepUnlocked = () => void LocalStorage.set(StorageKeys.appBackground, true).catch(() => undefined);

  const attach = async (index: number) => {
    keepUnlocked();
    let picked;
    try {
      picked = await pickPdf();
    } catch {
      return;
    }
    if (!picked) return;
    if (!picked.mimeType.includes('application/pdf')) {
      showToast(text('UploadDocument', 'ALERT_UPLOAD'), { long: true });
      return;
    }
    navigation.navigate(Routes.UploadDocument, {
      filePath: picked.uri,
      fileType: picked.mimeType,
      fileName: picked.name,
      selectedPerson: index,
      UploadType: uploadType,
    });
  };

  const scan = async (person: PersonRecord) => {
    if (scanning.current) return;
    scanning.current = true;
    try {
      keepUnlocked();
      const number = countOf(uploadType) + 1;
      let location: string;
      try {
        location = await scanDocument();
      } catch {
        return;
      }
      Analytics.addEvent(Analytics.events.DOCUMENT_SCANNED);
      const name = `${scanFileName(number, new Date(), uploadType)}.pdf`;
      // a location the app may not read is never copied into a folder the user's other apps see
      if (!readableLocation(location)) return;
      saveForUser(location, name, 'application/pdf').catch(() => undefined);
      let content: string;
      try {
        content = await fileSystem.readBase64(location);
      } catch {
        return;
      }
      // Leaving the screen does not stop the upload: the record is stored and sent all the same.
      if (mounted.current) setUploading(true);
      const payload = newReportRecord({
        person,
        fileName: name,
        mimeType: 'application/pdf',
        uploadType,
        reportFile: location,
        reportData: content,
        appReportId: takeReportId(),
        now: new Date(),
      });
      let outcome;
      try {
        outcome = await uploadReport(payload, location, { scan: true });
      } catch {
        outcome = null;
      }
      if (!mounted.current) return;
      setUploading(false);
      if (outcome?.accepted) {
        uploadedFor.current = String(payload.AppPersonId ?? '');
        setSuccess(true);
      } else if (!outcome) {
        showToast(text('Common', 'SOMETHING_WENT_WRONG'), { long: true });
      } else if (outcome.message) {
        showToast(outcome.message, { long: true });
      }
    } finally {
      scanning.current = false;
    }
  };

  const onContinue = (persons: PersonRecord[], index: number) => {
    setPicker(false);
    const person = persons[index];
    if (!person) return;
    timer.current = setTimeout(() => {
      void (async () => {
        if (!(await askStoragePermission().catch(() => false))) return;
        if (action.current === 'attach') await attach(index);
        else await scan(person);
      })();
    }, PICKER_CLOSE_MS);
  };

  const choose = (next: Action) => {
    action.current = next;
    setPicker(true);
  };

  const paragraph = (label: string, body: string) => (
    <Text style={[styles.paragraph, { fontSize: tamil ? 14 : 16 }]}>
      <Text style={styles.bold}>{label}</Text>
      {' - '}
      {body}
    </Text>
  );

  const blood = uploadType === ATTACH_CATEGORY;
  return (
    <BaseScreen showHeader title={categoryTitle(uploadType)} onBackPress={() => navigation.goBack()}>
      <View style={styles.body} testID="upload-medical-report">
        <ScrollView contentContainerStyle={styles.content}>
          {blood ? paragraph(text('UploadDocument', 'ATTACH'), text('UploadDocument', 'ATTACH_DESCRIPTION')) : null}
          {paragraph(text('UploadDocument', 'SCAN'), scanHelp(uploadType))}
          {paragraph(text('UploadDocument', 'DOC'), viewHelp(uploadType))}
          <Pressable testID="upload-guide" accessibilityRole="button" style={styles.guide} onPress={() => setVideo(true)}>
            <View>
              <Image source={guidePicture} style={styles.guidePicture} />
              <View style={styles.play}>
                <Ionicons name="play" size={22} color={Theme.white} style={styles.playIcon} />
              </View>
            </View>
            <View style={styles.guideText}>
              <Text style={styles.guideTitle}>{text('UploadDocument', 'GUIDE')}</Text>
              <Text style={styles.guideLine}>{text('UploadDocument', 'HOW_TO_SCAN')}</Text>
            </View>
          </Pressable>
        </ScrollView>
        {picker ? null : (
          <View style={styles.panel}>
            <Text style={styles.panelHeading} />
            <View style={styles.options}>
              {blood ? <SquareButton testID="option-attach" icon="paperclip" label={text('UploadDocument', 'ATTACH')} onPress={() => choose('attach')} /> : null}
              <SquareButton testID="option-scan" icon="camera-document" label={text('UploadDocument', 'SCAN')} onPress={() => choose('scan')} />
              <SquareButton
                testID="option-view"
                icon="file-eye-outline"
                label={text('UploadDocument', 'DOC')}
                onPress={() => navigation.navigate(Routes.DocumentList, { UploadType: uploadType })}
              />
            </View>
          </View>
        )}
      </View>
      {picker ? <MemberPickerModal isVisible persons={familyMembers()} onClose={() => setPicker(false)} onContinue={onContinue} /> : null}
      {video ? <VideoPlayerModal urls={guide} onClose={() => setVideo(false)} /> : null}
      {success ? (
        <UploadSuccessModal
          onViewReportBtn={() => {
            setSuccess(false);
            navigation.navigate(Routes.DocumentList, { UploadType: uploadType, AppPersonId: uploadedFor.current });
          }}
          onClose={() => setSuccess(false)}
        />
      ) : null}
      {uploading ? <BusyLayer testID="scan-uploading" label={text('UploadDocument', 'DOCUMENT_UPLOADING')} /> : null}
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  paragraph: { color: Theme.white, fontFamily: Theme.font.regular, marginTop: 12, lineHeight: 22 },
  bold: { fontFamily: Theme.font.bold },
  guide: { ...cardSurface, flexDirection: 'row', alignItems: 'center', marginTop: 20, padding: 10 },
  guidePicture: { width: 64, height: 64, borderRadius: 4 },
  play: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { backgroundColor: '#00000099', borderRadius: 16, padding: 5, paddingLeft: 7, overflow: 'hidden' },
  guideText: { flex: 1, marginLeft: 12 },
  guideTitle: { color: Palette.teal, fontFamily: Theme.font.bold, fontSize: 16 },
  guideLine: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 14, marginTop: 4 },
  panel: { backgroundColor: '#34495e', paddingBottom: 20, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  panelHeading: { height: 12 },
  options: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
