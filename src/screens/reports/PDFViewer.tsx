import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { HomeScreenProps } from '../../app/navigation/params';
import { Database } from '../../data/database';
import { Stored } from '../../data/stored';
import type { DocumentRecord } from '../../data/schemas';
import { fileSystem } from '../../platform/fileSystem';
import { PdfView, PictureView } from '../../platform/reportView';
import { text } from '../../texts';
import { AppText } from '../../ui/AppText';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Theme } from '../../ui/theme';
import { BusyLayer } from './BusyLayer';
import { fileExtensionFor, isPictureLocation, viewerTitle } from './reportRecord';
import type { Routes } from '../../app/routes';

/** What the viewer found for a report: a file to show, no content yet, or nothing. */
export type ViewerFile = { location: string; picture: boolean } | { notYet: true } | null;

/**
 * The file of a stored report. A missing file is written again from the stored Base64 into the
 * app's document directory, pictures under their own extension, and the record keeps the new
 * location (its sync state untouched). Without stored content nothing is written, so the next
 * opening tries again.
 */
export async function reportFileFor(documentId: number | undefined): Promise<ViewerFile> {
  if (documentId === undefined || documentId === null) return null;
  let record: DocumentRecord | null = null;
  try {
    record = Stored.Document.findByAppDocumentId(documentId);
  } catch {
    record = null;
  }
  if (!record) return null;
  const p = record.payload;
  const ext = fileExtensionFor(String(p.ReportType ?? ''));
  const shown = (location: string) => ({ location, picture: ext !== 'pdf' || isPictureLocation(location) });
  if (p.ReportFile && (await fileSystem.exists(p.ReportFile).catch(() => false))) return shown(p.ReportFile);
  if (!p.ReportData) return { notYet: true };
  const location = `${fileSystem.documentDirectory()}${Date.now()}.${ext}`;
  try {
    await fileSystem.writeBase64(location, p.ReportData);
  } catch {
    return null;
  }
  Database.Document.update(p.AppReportId, { ReportFile: location }, record.status);
  return shown(location);
}

/** One stored report over the whole screen, as a PDF or a picture. */
export function PDFViewer({ navigation, route }: HomeScreenProps<typeof Routes.PDFViewer>) {
  const { documentId, documentName = '', documentType = '' } = route.params ?? {};
  const [loading, setLoading] = useState(true);
  const [file, setFile] = useState<ViewerFile>(null);
  // The window until the body has been laid out, then the body's own size.
  const [box, setBox] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });

  useEffect(() => {
    let alive = true;
    reportFileFor(documentId)
      .catch(() => null)
      .then((found) => {
        if (!alive) return;
        setFile(found);
        setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [documentId]);

  const shown = file && 'location' in file ? file : null;
  return (
    <SafeAreaView style={styles.screen} testID="pdf-viewer">
      <ScreenHeader title={viewerTitle(documentName, documentType)} onBackPress={() => navigation.goBack()} />
      <View style={styles.body} onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        {shown ? (
          shown.picture ? (
            <PictureView uri={shown.location} width={box.width} height={box.height} />
          ) : (
            <PdfView uri={shown.location} width={box.width} height={box.height} />
          )
        ) : null}
        {file && 'notYet' in file ? (
          <View style={styles.notYet} testID="report-not-available">
            <AppText size={16} color={Theme.white} style={styles.centred}>
              {text('UploadDocument', 'BLANK')}
            </AppText>
            <AppText size={14} color={Theme.white} style={styles.centred}>
              {text('Share', 'RETRY')}
            </AppText>
          </View>
        ) : null}
      </View>
      {loading ? <BusyLayer testID="viewer-loading" label={text('TakeReading', 'LOADING_WAIT')} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  body: { flex: 1 },
  notYet: { marginTop: 60, marginHorizontal: 24 },
  centred: { textAlign: 'center', marginBottom: 6 },
});
