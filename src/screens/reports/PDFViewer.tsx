import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { HomeScreenProps } from '../../app/navigation/params';
import { PdfView, PictureView } from '../../platform/reportView';
import { text } from '../../texts';
import { AppText } from '../../ui/AppText';
import { pageLanguageTag } from '../../ui/pageLanguage';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Theme } from '../../ui/theme';
import { BusyLayer } from './BusyLayer';
import { viewerTitle } from './reportRecord';
import { releaseViewerFile, reportFileFor, type ViewerFile } from './reportService';
import type { Routes } from '../../app/routes';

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
    let found: ViewerFile = null;
    const show = (next: ViewerFile) => {
      found = next;
      // a copy written for a screen already gone is not kept either
      if (!alive) return void releaseViewerFile(next);
      setFile(next);
      setLoading(false);
    };
    reportFileFor(documentId).then(show, () => show(null));
    return () => {
      alive = false;
      // the copy written to show the report holds it in the clear
      void releaseViewerFile(found);
    };
  }, [documentId]);

  const shown = file && 'location' in file ? file : null;
  const title = viewerTitle(documentName, documentType);
  return (
    <SafeAreaView style={styles.screen} testID="pdf-viewer">
      <ScreenHeader title={title} onBackPress={() => navigation.goBack()} />
      <View style={styles.body} onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        {shown ? (
          shown.picture ? (
            <PictureView uri={shown.location} width={box.width} height={box.height} name={title} />
          ) : (
            <PdfView uri={shown.location} width={box.width} height={box.height} name={title} pageName={pageName} pageNameLang={pageLanguageTag('ENGLISH')} />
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

/** The tables hold no word for a page: the pages are named in English. */
const pageName = (page: number, pages: number) => `Page ${page} of ${pages}`;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  body: { flex: 1 },
  notYet: { marginTop: 60, marginHorizontal: 24 },
  centred: { textAlign: 'center', marginBottom: 6 },
});
