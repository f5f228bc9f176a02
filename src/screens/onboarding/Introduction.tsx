/*
 * Shows a self-turning set of captioned pictures and, on the button press, clears the session
 * token and moves on to the account-ID screen. The page number in state drives the carousel, the
 * dots and the turn timer alike. Both the timer and the carousel's own index reports end in
 * setPage, and each new page starts the next wait. The heading takes its size from the language
 * held in the app state.
 */
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { useApp } from '../../app/hooks/useApp';
import type { ScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { introPictures } from '../../assets/introPictures';
import { text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { PrimaryButton } from '../../ui/buttons';
import { Carousel, PageDots } from '../../ui/Carousel';
import { HtmlText, htmlToPlainText } from '../../ui/HtmlText';
import { textSizes } from '../../ui/languageSizes';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { Theme } from '../../ui/theme';
import { clearSessionToken } from './signInService';

/** Time each page stays before the carousel turns on. */
export const PAGE_TURN_MS = 2000;

/**
 * The order matters: key i is shown over introPictures[i], so a key added here needs a picture at
 * the same position, or the page would render an undefined component. The length also sets where
 * the timer wraps around.
 */
const CAPTION_KEYS = [
  'BLOOD_REPORT_RECORD',
  'MENSTRUAL_CYCLE_RECORD',
  'BLOOD_GLUCOSE_RECORD',
  'BLOOD_PRESSURE_RECORD',
  'FIVER_RECORD',
] as const;

type Props = Partial<ScreenProps<typeof Routes.Introduction>>;

/** What the app records, as a self-turning carousel; its button starts the sign-in. */
export function Introduction({ navigation }: Props) {
  const languageName = useApp().state.userInfo?.language?.name;
  const [page, setPage] = useState(0);

  // One timeout per page rather than an interval: when the carousel reports a page change, the
  // cleanup drops the old timer and the new page gets its full stay. Leaving the screen clears the
  // timer too.
  useEffect(() => {
    // The remainder leads the last page back to the first: with five keys, page 4 gives (4 + 1) %
    // 5 = 0.
    const timer = setTimeout(() => setPage((page + 1) % CAPTION_KEYS.length), PAGE_TURN_MS);
    return () => clearTimeout(timer);
  }, [page]);

  const start = () => {
    // Not awaited: the next start reads the empty token unless an answer stores a new one.
    clearSessionToken().catch(() => undefined);
    // Props are partial, so without a navigation object the press clears the token and goes
    // nowhere.
    navigation?.navigate?.(Routes.VelantoAccountId);
  };

  // The line height follows this size by a factor of 1.25, so a size of 24 gives lines of 30.
  const titleSize = textSizes(languageName).introTitle;
  const pages = CAPTION_KEYS.map((key, i) => {
    const Picture = introPictures[i];
    return (
      <View style={styles.page}>
        <Picture />
        <Text style={styles.caption} testID={`intro-caption-${i}`}>
          {text('Introduction', key)}
        </Text>
      </View>
    );
  });

  return (
    <BaseScreen showHeader title="" onBackPress={() => navigation?.goBack?.()}>
      <View style={styles.body}>
        {/* The header row has no title: this is the screen's heading, which takes the focus when it opens. */}
        <ScreenHeading title={htmlToPlainText(text('Introduction', 'INTRODUCTION_TITLE')).trim()}>
          <HtmlText
            testID="intro-title"
            html={text('Introduction', 'INTRODUCTION_TITLE')}
            boldFontFamily={Theme.font.bold}
            style={[styles.title, { fontSize: titleSize, lineHeight: titleSize * 1.25 }]}
          />
        </ScreenHeading>
        <Text style={styles.content}>{text('Introduction', 'INRODUCTION_CONTENT')}</Text>
        <View style={styles.carouselBox}>
          <Carousel pages={pages} index={page} onIndexChange={setPage} style={styles.carousel} />
          <PageDots count={pages.length} index={page} style={styles.dots} />
        </View>
        <PrimaryButton testID="intro-next" label={text('Introduction', 'NEXT')} onPress={start} style={styles.button} />
      </View>
    </BaseScreen>
  );
}

export default Introduction;

const styles = StyleSheet.create({
  body: { flex: 1, paddingBottom: 16 },
  title: {
    color: Theme.white,
    fontFamily: Theme.font.regular,
    width: Dimensions.get('window').width * 0.75,
    maxWidth: '75%',
    marginLeft: 15,
  },
  content: {
    color: Theme.white,
    fontFamily: Theme.font.regular,
    fontSize: 16,
    marginLeft: 15,
    marginTop: 8,
    marginBottom: 12,
  },
  carouselBox: { flex: 1, marginHorizontal: 15, marginBottom: 16 },
  carousel: { flex: 1, borderRadius: 10 },
  page: { flex: 1 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 36,
    textAlign: 'center',
    color: '#1D1D1D',
    fontFamily: Theme.font.bold,
    fontSize: 20,
  },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 12 },
  button: {},
});
