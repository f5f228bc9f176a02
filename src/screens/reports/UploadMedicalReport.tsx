/*
 * Renders the start screen of one report category: help paragraphs, a video guide and a panel of
 * options. `useUploadMedicalReport` owns the state. Attach and Scan go through `choose`, after
 * which `picker` holds the persons to choose from and the member picker passes its answer to
 * `onContinue`. View needs no member and goes straight to `viewList`. Progress and outcome come
 * back as `uploading` and `success`.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { HomeScreenProps } from '../../app/navigation/params';
import type { Routes } from '../../app/routes';
import { text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { Palette, Theme, cardSurface } from '../../ui/theme';
import { isTamil, useLanguageName } from '../../ui/useLanguageName';
import { MemberPickerModal } from '../../ui/MemberPickerModal';
import { VideoPlayerModal } from '../../ui/VideoPlayerModal';
import { BusyLayer } from './BusyLayer';
import { ATTACH_CATEGORY, categoryTitle, scanHelp, viewHelp } from './categories';
import { SquareButton } from './SquareButton';
import { UploadSuccessModal } from './UploadSuccessModal';
import { useUploadMedicalReport } from './useUploadMedicalReport';

/**
 * Metro bundles the picture because the path is a literal; a path put together at run time would
 * not be resolved.
 */
const guidePicture = require('../../assets/reports/ScanGuide.jpg');

/** One category's upload screen: attach (blood reports only), scan, or view the stored reports. */
export function UploadMedicalReport(props: HomeScreenProps<typeof Routes.UploadMedicalReport>) {
  const { navigation } = props;
  // `picker` is data and flag in one: null means closed, anything else is the list of persons to
  // show. While it is set the option panel is not rendered, so no second option can be pressed
  // behind the picker. `guide` goes to the player as its video urls.
  const { uploadType, guide, picker, setPicker, video, setVideo, success, setSuccess, uploading, onContinue, choose, openList, viewList } =
    useUploadMedicalReport(props);
  const tamil = isTamil(useLanguageName());

  // Builds one help paragraph: the option's name in bold, a dash, then the body. The inner `Text`
  // inherits colour and size from the outer one and changes only the font family, so the Tamil
  // size has to be set in one place only.
  const paragraph = (label: string, body: string) => (
    <Text style={[styles.paragraph, { fontSize: tamil ? 14 : 16 }]}>
      <Text style={styles.bold}>{label}</Text>
      {' - '}
      {body}
    </Text>
  );

  // Decides over both the Attach paragraph and the Attach button, so the two must appear together.
  // A screen opened without a category counts as blood reports and therefore offers Attach as
  // well.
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
                onPress={viewList}
              />
            </View>
          </View>
        )}
      </View>
      {picker ? <MemberPickerModal isVisible persons={picker} onClose={() => setPicker(null)} onContinue={onContinue} /> : null}
      {video ? <VideoPlayerModal urls={guide} label={text('UploadDocument', 'GUIDE')} onClose={() => setVideo(false)} /> : null}
      {success ? (
        <UploadSuccessModal onViewReportBtn={openList} onClose={() => setSuccess(false)} />
      ) : null}
      {uploading ? <BusyLayer testID="scan-uploading" label={text('UploadDocument', 'DOCUMENT_UPLOADING')} /> : null}
    </BaseScreen>
  );
}

/**
 * `panelHeading` gives an empty `Text` a height of 12, which spaces the options from the panel's
 * rounded top edge. `play` covers the guide picture and centres the icon on it. The icon's left
 * padding is 7 against 5 on the other sides, which shifts the triangle to the right, and iOS needs
 * `overflow: 'hidden'` to clip a text background to its rounded corners. In `guide`, `cardSurface`
 * comes first so that the keys after it win.
 */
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
