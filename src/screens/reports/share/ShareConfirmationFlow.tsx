/*
 * Confirms and sends one share. mayShare decides at first render whether the member is blocked,
 * which selects the explaining texts or the recipient sentence and disables the button. Otherwise
 * a press runs onShare: shareRecords sends, then the success sheet opens and recordShare notes it,
 * while a failure becomes a toast and leaves the screen ready for another try. Closing the sheet
 * leads to the dashboard. Two refs, inFlight and mounted, guard the asynchronous part against
 * double presses and against leaving early.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { type RouteNames, Routes } from '../../../app/routes';
import { sectionTexts, text } from '../../../texts';
import { BaseScreen } from '../../../ui/BaseScreen';
import { FooterButton, PrimaryButton } from '../../../ui/buttons';
import { HtmlText } from '../../../ui/HtmlText';
import { OverlayModal, sheetStyle } from '../../../ui/modals';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { AvatarImage } from '../../../ui/person/AvatarImage';
import { pictureUri } from '../../../ui/person/personList';
import { relationshipLabelKey } from '../../../ui/person/vocabulary';
import { StringFormat } from '../../../ui/stringFormat';
import { showToast } from '../../../ui/toast';
import { Palette, Theme } from '../../../ui/theme';
import { escapeHtml, recipientName } from './shareRules';
import { mayShare, recordShare, shareRecords } from './shareService';
import { failureText } from '../../../server/httpFailure';
import { defaultAvatar } from '../../../ui/person/pictures';

/**
 * Goes from code to label key to text in the current Share section. An unknown code or an absent
 * text gives an empty string, so the line under the name is blank instead of showing a raw code.
 */
function relationLabel(code: unknown): string {
  const key = relationshipLabelKey(code);
  return key ? sectionTexts('Share')[key] ?? '' : '';
}

/** Sharing, last step: the member, whether they may be shared yet, the recipient and the Share button. */
export function ShareConfirmationFlow({ navigation, route }: HomeScreenProps<typeof RouteNames.ShareConfirmationFlow>) {
  // Both params are required: item is the recipient, either a contact or an object with just a
  // displayName, and personData is the member's whole record, whose payload is read directly
  // below.
  const { item, personData } = route.params;
  // Decided once, when the screen first shows.
  const [blocked] = useState(() => !mayShare(personData));
  // Drives the button's spinner and disabled look. It takes effect at the next render, which is
  // why it is not the guard against double presses.
  const [sending, setSending] = useState(false);
  const [success, setSuccess] = useState(false);
  // A ref changes at once, while state waits for a render. Two presses in the same frame would
  // both still see sending as false, but the second one finds this already true.
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on setup and not just by the initial value: React's Strict Mode in development
    // runs the cleanup and then the effect once more on the same refs. Without this line mounted
    // would stay false and the success sheet would not open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Handles its own failure: the server's text is shown.
  const onShare = async () => {
    // One share per press: a second press while the first runs does nothing.
    if (blocked || inFlight.current) return;
    // Must come before the await; from here until the finally block any further press returns
    // early.
    inFlight.current = true;
    setSending(true);
    try {
      await shareRecords(personData, item);
      // If the user left during the request, the sheet and recordShare are both skipped. The
      // finally block still runs after this return.
      if (!mounted.current) return;
      setSuccess(true);
      // Placed after the await, so a share that was rejected is not recorded.
      recordShare(personData);
    } catch (error) {
      // Has no mounted check, because the toast does not touch this screen's state; a failure is
      // reported even after the user has gone back.
      showToast(failureText(error, 'Share'), { long: true });
    } finally {
      // Runs after success and failure alike. Left out, one failed attempt would make every later
      // press do nothing until the screen was opened again.
      inFlight.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // Used by the sheet's button and by its onClose, so every way of dismissing it leads to the
  // dashboard. The sheet is closed before navigating because this screen may stay mounted
  // underneath, and an open modal would then cover the dashboard.
  const closeSuccess = () => {
    setSuccess(false);
    navigation.navigate(Routes.Dashboard);
  };

  const p = personData.payload;
  const picture = pictureUri(p.personPictureBase64String);
  // The name is the recipient's own text: it must show as text, never as markup.
  const sharingWith = StringFormat.format(text('Share', 'SHARE_NUMBER'), escapeHtml(recipientName(item)));

  // Only the name is escaped, so markup belonging to the translated sentence still works in
  // HtmlText. The formatted result is checked to be a string before it is passed on; any other
  // result shows an empty sentence.
  return (
    <BaseScreen>
      <ScreenHeader title={text('Share', 'SHARE')} onBackPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.ring}>
            {picture ? (
              <AvatarImage width={72} height={72} img={{ uri: picture }} />
            ) : (
              <Image source={defaultAvatar} style={styles.avatar} />
            )}
            <View style={styles.check}>
              <MaterialCommunityIcons name="check-circle" size={22} color="#33cccc" />
            </View>
          </View>
          <Text testID="share-member-name" style={styles.name}>{`${p.firstName ?? ''} ${p.lastName ?? ''}`}</Text>
          <Text style={styles.relation}>{relationLabel(p.relationship)}</Text>
        </View>
        <View style={styles.tab}>
          <Text style={styles.tabText}>{text('Share', 'CONFIRMATION')}</Text>
        </View>
        <View style={styles.box} testID={blocked ? 'share-blocked' : 'share-eligible'}>
          {blocked ? (
            <>
              <HtmlText html={text('Share', 'SHARE_TEXT')} style={styles.note} boldFontFamily={Theme.font.bold} />
              <Text style={styles.or}>{text('Share', 'OR')}</Text>
              <HtmlText html={text('Share', 'SHARE_TOAST_NEW')} style={styles.note} boldFontFamily={Theme.font.bold} />
            </>
          ) : (
            <HtmlText
              testID="share-recipient"
              html={typeof sharingWith === 'string' ? sharingWith : ''}
              style={styles.sentence}
              boldFontFamily={Theme.font.bold}
            />
          )}
        </View>
      </ScrollView>
      {blocked ? <HtmlText html={text('Share', 'SHARE_NOTE')} style={styles.shareNote} /> : null}
      <PrimaryButton
        testID="share-send"
        label={text('Share', 'SHARE')}
        disabled={blocked || sending}
        loading={sending}
        onPress={() => void onShare()}
        style={styles.button}
      />
      <OverlayModal visible={success} animationType="fade" style={sheetStyle} label={text('Share', 'SUCCESS_SMS')} onClose={closeSuccess}>
        <View style={styles.successCircle}>
          <FontAwesome5 name="check" size={48} color={Theme.white} />
        </View>
        <Text style={styles.successText}>{text('Share', 'SUCCESS_SMS')}</Text>
        <FooterButton testID="share-success-close" afterRegistration rightButtonLabel={text('Share', 'CLOSE')} onPress={closeSuccess} />
      </OverlayModal>
    </BaseScreen>
  );
}

/**
 * The ring is 84 wide with a border of 3 on each side, leaving 78 inside; the picture of 72
 * therefore sits with a gap of 3 all round. The check badge takes the screen's background colour
 * so that it appears cut out of the ring.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 16 },
  card: { alignItems: 'center', marginTop: 12 },
  ring: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 3,
    borderColor: Palette.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  check: { position: 'absolute', top: -4, right: -4, backgroundColor: Theme.screen.backgroundColor, borderRadius: 12 },
  name: { color: Theme.white, fontFamily: Theme.font.semiBold, fontSize: 18, marginTop: 10 },
  relation: { color: '#aeaeae', fontFamily: Theme.font.medium, fontSize: 15, marginTop: 2 },
  tab: {
    alignSelf: 'flex-start',
    backgroundColor: Palette.sheet,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginLeft: 16,
    marginTop: 20,
  },
  tabText: { color: Theme.white, fontFamily: Theme.font.semiBold, fontSize: 16 },
  box: { backgroundColor: Palette.sheet, marginHorizontal: 16, padding: 16, borderRadius: 4, borderTopLeftRadius: 0 },
  note: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 15, lineHeight: 22 },
  or: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 16, textAlign: 'center', marginVertical: 10 },
  sentence: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 16, lineHeight: 32 },
  shareNote: { color: Theme.white, marginHorizontal: 16, marginBottom: 4 },
  button: { marginBottom: 24 },
  successCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Theme.screen.backgroundColor,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  successText: { color: Theme.white, fontFamily: Theme.font.semiBold, fontSize: 18, textAlign: 'center', marginBottom: 20 },
});
