/*
 * Renders the screen that uploads one file for a chosen person. `useUploadDocument` holds the
 * state and the actions, and this component lays them out as a header, a person selector, the
 * file's name and two buttons. Cancel first opens a sheet, whose Yes calls `leave`. Upload calls
 * `upload`, and the success sheet then leads on to `openList` or `closeSuccess`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { HomeScreenProps } from '../../app/navigation/params';
import type { Routes } from '../../app/routes';
import { text } from '../../texts';
import { AppText, Weight } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/buttons';
import { OverlayModal, sheetStyle } from '../../ui/modals';
import { PersonSelector } from '../../ui/person/PersonSelector';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Theme } from '../../ui/theme';
import { isTamil, useLanguageName } from '../../ui/useLanguageName';
import { BusyLayer } from './BusyLayer';
import { categoryTitle } from './categories';
import { reportStyles } from './reportStyles';
import { SquareButton } from './SquareButton';
import { sheetParts, UploadSuccessModal } from './UploadSuccessModal';
import { useUploadDocument } from './useUploadDocument';

/** The upload of one picked or shared file for a chosen family member. */
export function UploadDocument(props: HomeScreenProps<typeof Routes.UploadDocument>) {
  const { navigation } = props;
  // `selected` is an index into `persons`, not an id, and it can point at nobody:
  // `persons[selected]` is then undefined and Upload stays inactive until a person is tapped.
  // `busy` switches off both buttons, while `uploading` disables the header and brings up the
  // waiting layer.
  const { uploadType, file, persons, selected, setSelected, busy, uploading, confirmCancel, setConfirmCancel, success, upload, openList, closeSuccess, leave } =
    useUploadDocument(props);
  // Tamil text is set two points smaller, as on the square buttons.
  const tamil = isTamil(useLanguageName());

  // Upload needs three things at once: nothing busy, a file, and a person at the selected index.
  // `void upload()` drops the promise, so the hook has to handle a failed upload itself. The
  // cancel sheet exists only while `confirmCancel` is set; No and the sheet's own close both clear
  // that flag and leave the chosen file and person as they were.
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
          disabled={busy || !file || !persons[selected]}
          onPress={() => void upload()}
        />
      </View>
      {confirmCancel ? (
        <OverlayModal visible animationType="fade" style={sheetStyle} label={text('UploadDocument', 'CANCLE')} onClose={() => setConfirmCancel(false)}>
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
                onPress={leave}
              />
            </View>
          </View>
        </OverlayModal>
      ) : null}
      {success ? (
        <UploadSuccessModal onViewReportBtn={openList} onClose={closeSuccess} />
      ) : null}
      {uploading ? <BusyLayer testID="upload-busy" label={text('UploadDocument', 'LOADING_WAIT')} /> : null}
    </SafeAreaView>
  );
}

/**
 * `reportStyles` is spread first, so a key below replaces a shared one of the same name; `screen`,
 * `label` and `tab`, used above, come from there. `marginTop: 'auto'` takes up the free height and
 * pushes the panel to the bottom. Two halves of 45% leave 10% of the row between the sheet's
 * buttons.
 */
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
