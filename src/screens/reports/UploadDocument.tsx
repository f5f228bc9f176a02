import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useBackHandler } from '../../app/hooks';
import type { HomeScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { fileSystem } from '../../platform/fileSystem';
import { getSharedItem } from '../../platform/shareReceiver';
import { text } from '../../texts';
import { AppText, Weight } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/buttons';
import { OverlayModal, sheetStyle } from '../../ui/modals';
import { PersonSelector } from '../../ui/person/PersonSelector';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Theme } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { isTamil, useLanguageName } from '../../ui/useLanguageName';
import { BusyLayer } from './BusyLayer';
import { categoryTitle, filingCategory } from './categories';
import { fileExtensionFor, fileNameOf, newReportRecord, reportTypeOf } from './reportRecord';
import { loadMembers, readableLocation, takeReportId, uploadReport, type UploadOutcome } from './reportUpload';
import { reportStyles } from './reportStyles';
import { SquareButton } from './SquareButton';
import { sheetParts, UploadSuccessModal } from './UploadSuccessModal';
import type { PersonRecord } from '../../data/schemas';

interface GivenFile {
  path: string;
  type: string;
  name: string;
}

/**
 * The upload of one picked or shared file for a chosen family member. A file shared into the app
 * comes without a category and is filed with the blood reports (`filingCategory`).
 */
export function UploadDocument({ navigation, route }: HomeScreenProps<typeof Routes.UploadDocument>) {
  const params = route.params ?? {};
  const uploadType = filingCategory(params.UploadType);
  const [file, setFile] = useState<GivenFile | null>(() =>
    params.filePath ? { path: params.filePath, type: params.fileType ?? '', name: params.fileName ?? fileNameOf(params.filePath) } : null,
  );
  const content = useRef<Promise<string>>(Promise.resolve(''));
  const [persons] = useState<PersonRecord[]>(loadMembers);
  const [selected, setSelected] = useState(() => {
    const index = Number(params.selectedPerson ?? 0);
    return Number.isInteger(index) && index >= 0 && index < persons.length ? index : 0;
  });
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [uploading, setUploading] = useState(false);
  const [confirmCancel, setConfirmCancel] = useState(false);
  const [success, setSuccess] = useState(false);
  const uploadedFor = useRef('');
  const mounted = useRef(true);
  const tamil = isTamil(useLanguageName());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Until the screen has a file it asks the share receiver at every draw.
  useEffect(() => {
    if (file) return undefined;
    let alive = true;
    getSharedItem()
      .then((item) => {
        if (alive && item?.data) setFile({ path: item.data, type: item.mimeType, name: fileNameOf(item.data) });
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  });

  // The content goes into the record, so an upload waits for its read; a location the app may not
  // read is never opened.
  useEffect(() => {
    const path = file?.path;
    content.current = readableLocation(path) ? fileSystem.readBase64(path).catch(() => '') : Promise.resolve('');
  }, [file?.path]);

  useBackHandler(() => uploading || confirmCancel || success);

  const finish = (outcome: UploadOutcome | null, appPersonId: string) => {
    if (outcome?.accepted) {
      uploadedFor.current = appPersonId;
      setSuccess(true);
      return;
    }
    if (!outcome) {
      showToast(text('Common', 'SOMETHING_WENT_WRONG'), { long: true });
      return;
    }
    if (outcome.message) showToast(outcome.message, { long: true });
    navigation.goBack();
    navigation.navigate(Routes.DocumentList, { UploadType: uploadType, AppPersonId: appPersonId });
  };

  const upload = async () => {
    const person = persons[selected];
    if (running.current || !file || !person) return;
    running.current = true;
    setBusy(true);
    const type = reportTypeOf(file.type);
    const copy = `${fileSystem.documentDirectory()}${Date.now()}.${fileExtensionFor(type)}`;
    try {
      if (!readableLocation(file.path)) throw new Error('This location is not one handed to the app');
      await fileSystem.copy(file.path, copy);
    } catch {
      running.current = false;
      if (mounted.current) setBusy(false);
      return;
    }
    setUploading(true);
    const payload = newReportRecord({
      person,
      fileName: file.name,
      mimeType: file.type,
      uploadType,
      reportFile: copy,
      reportData: await content.current,
      appReportId: takeReportId(),
      now: new Date(),
    });
    let outcome: UploadOutcome | null;
    try {
      outcome = await uploadReport(payload, file.path);
    } catch {
      outcome = null;
    }
    running.current = false;
    if (!mounted.current) return;
    setUploading(false);
    setBusy(false);
    finish(outcome, String(payload.AppPersonId ?? ''));
  };

  return (
    <SafeAreaView style={styles.screen} testID="upload-document">
      <ScreenHeader title={categoryTitle(uploadType)} onBackPress={() => navigation.goBack()} disabled={uploading} />
      <AppText size={16} color={Theme.white} style={styles.label}>
        {text('UploadDocument', 'USER_TEXT')}
      </AppText>
      <PersonSelector persons={persons} active={selected} onPersonSelect={setSelected} />
      <View style={styles.tab}>
        <AppText size={tamil ? 14 : 16} weight={Weight.SemiBold} color={Theme.button.color}>
          {text('UploadDocument', 'READING_TEXT')}
        </AppText>
      </View>
      <View style={styles.fileBox}>
        <MaterialCommunityIcons name="file-document-outline" size={48} color={Theme.white} />
        <AppText size={15} color={Theme.white} style={styles.fileName} testID="upload-file-name">
          {file?.name ?? ''}
        </AppText>
      </View>
      <View style={styles.panel}>
        <SquareButton
          testID="upload-cancel"
          icon="close"
          label={text('UploadDocument', 'CANCLE')}
          disabled={busy}
          onPress={() => setConfirmCancel(true)}
        />
        <SquareButton
          testID="upload-send"
          icon="cloud-upload-outline"
          label={text('UploadDocument', 'UPLOAD')}
          disabled={busy || !file || persons.length === 0}
          onPress={() => void upload()}
        />
      </View>
      {confirmCancel ? (
        <OverlayModal visible animationType="fade" style={sheetStyle}>
          <View testID="upload-cancel-sheet">
            <View style={sheetParts.circle}>
              <MaterialCommunityIcons name="file-cancel-outline" size={44} color={Theme.white} />
            </View>
            <Text style={sheetParts.heading}>{text('UploadDocument', 'CANCLE')}</Text>
            <Text style={sheetParts.description}>{text('UploadDocument', 'DESCRIPTION')}</Text>
            <View style={styles.choice}>
              <PrimaryButton testID="upload-cancel-no" label={text('UploadDocument', 'NO')} style={styles.half} onPress={() => setConfirmCancel(false)} />
              <PrimaryButton
                testID="upload-cancel-yes"
                label={text('UploadDocument', 'YES')}
                style={styles.half}
                onPress={() => {
                  setConfirmCancel(false);
                  navigation.goBack();
                }}
              />
            </View>
          </View>
        </OverlayModal>
      ) : null}
      {success ? (
        <UploadSuccessModal
          onViewReportBtn={() => {
            setSuccess(false);
            navigation.goBack();
            navigation.navigate(Routes.DocumentList, { UploadType: uploadType, AppPersonId: uploadedFor.current });
          }}
          onClose={() => {
            setSuccess(false);
            // back where the user came from; the categories when nothing lies below
            if (navigation.canGoBack()) navigation.goBack();
            else navigation.navigate(Routes.MedicalReportList);
          }}
        />
      ) : null}
      {uploading ? <BusyLayer testID="upload-busy" label={text('UploadDocument', 'LOADING_WAIT')} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ...reportStyles,
  fileBox: {
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: Theme.button.backgroundColor,
    borderRadius: 4,
    padding: 20,
    alignItems: 'center',
  },
  fileName: { marginTop: 10, textAlign: 'center' },
  panel: {
    marginTop: 'auto',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 20,
    backgroundColor: '#34495e',
  },
  choice: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '45%' },
});
