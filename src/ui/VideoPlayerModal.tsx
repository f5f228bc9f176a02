/*
 * Plays a feature's tutorial videos in a sheet, with a dropdown that switches the language. The
 * chosen language and the list together give the video id, which goes to the player along with a
 * play flag that the player's own state changes feed back into. The player is mounted only once
 * its area has been laid out, because its height comes from the measured width.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { VideoPlayer } from '../platform/youtube';
import { text } from '../texts';
import { languageCollection } from '../texts/languageCollection';
import { AppText, Weight } from './AppText';
import { DismissButton } from './buttons';
import { DropdownField } from './DropdownField';
import { OverlayModal } from './modals';
import { Palette, Theme } from './theme';
import { useLanguageCode } from './useLanguageName';
import { firstVideoChoice, nextPlayFlag, videoIdFor, videoOptions, type VideoEntry } from './videos';

export interface VideoPlayerModalProps {
  urls?: VideoEntry[];
  onClose?: () => void;
  /** What the videos show (the feature's title), which names the sheet. */
  label?: string;
}

/** Tutorial videos of one feature, with a choice of language. */
export function VideoPlayerModal({ urls, onClose, label }: VideoPlayerModalProps) {
  const { height: screenHeight } = useWindowDimensions();
  // Memoised so that a missing `urls` does not yield a new empty array on each render, which would
  // make the video id be worked out again every time.
  const list = useMemo(() => urls ?? [], [urls]);
  const userCode = useLanguageCode();
  // Worked out once, at mount: a later change of `urls` does not alter the options on offer.
  const [options] = useState(() => videoOptions(list, languageCollection));
  // The user's language counts only for this first choice; afterwards the dropdown alone changes
  // it.
  const [choice, setChoice] = useState(() => firstVideoChoice(list, userCode));
  const [playing, setPlaying] = useState(false);
  // Undefined until the first layout, then nine sixteenths of the width: 320 wide gives 180 high.
  const [playerHeight, setPlayerHeight] = useState<number | undefined>(undefined);
  // Unlike the options, this follows the current list as well as the choice.
  const videoId = useMemo(() => videoIdFor(list, choice), [list, choice]);

  return (
    <OverlayModal style={[styles.panel, { marginTop: screenHeight / 4 }]} label={label} onClose={onClose}>
      <View style={styles.dismissRow}>
        <DismissButton onPress={onClose} />
      </View>
      <View style={styles.languageRow}>
        <AppText color={Theme.white} weight={Weight.SemiBold} style={styles.languageLabel}>
          {text('Drawer', 'CHANGE_LANGUAGE')}
        </AppText>
        <DropdownField<string>
          testID="video-language"
          accessibilityLabel={text('Drawer', 'CHANGE_LANGUAGE')}
          items={options}
          defaultValue={choice ?? null}
          dropDownDirection="TOP"
          onChangeItem={(value) => setChoice(value)}
          containerStyle={styles.dropdown}
        />
      </View>
      <View
        testID="video-player-area"
        style={styles.playerArea}
        onLayout={(event) => setPlayerHeight((event.nativeEvent.layout.width * 9) / 16)}
      >
        {playerHeight !== undefined ? (
          <VideoPlayer
            height={playerHeight}
            videoId={videoId}
            play={playing}
            onStateChange={(state) => setPlaying((now) => nextPlayFlag(now, state))}
          />
        ) : null}
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    width: '94%',
    backgroundColor: Palette.sheet,
    borderRadius: 10,
    padding: 12,
  },
  dismissRow: { alignItems: 'flex-end' },
  languageRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, zIndex: 10 },
  languageLabel: { marginRight: 10 },
  dropdown: { flex: 1 },
  playerArea: { width: '100%' },
});
