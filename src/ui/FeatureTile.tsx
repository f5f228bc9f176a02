/*
 * Draws a card with a picture, an optional play button and a pressable text area, each restylable
 * by the caller. The two press targets are separate: the text area calls the parent's `onPress`,
 * while the play button sets local state that mounts the video player over the tile's data. The
 * player's `onClose` clears that state again.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle, type TextStyle, type ImageStyle } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import { AppText, Weight } from './AppText';
import { Theme, cardSurface } from './theme';
import { VideoPlayerModal } from './VideoPlayerModal';
import type { VideoEntry } from './videos';

/**
 * The parts a caller may restyle. `playable` is the play button's press area, while `playButton`
 * is the circle drawn inside it.
 */
type StyleKey =
  | 'container'
  | 'wrapper'
  | 'playable'
  | 'image'
  | 'playButton'
  | 'clickable'
  | 'content'
  | 'title'
  | 'label';

export interface FeatureTileProps {
  /**
   * Presence of `videoUrls`, not its length, decides whether the play button is drawn. A missing
   * or empty `shortDescription` leaves the title alone in the text area.
   */
  data: { title: string; shortDescription?: string; image: ImageSourcePropType; videoUrls?: VideoEntry[] };
  onPress?: () => void;
  /**
   * Each entry comes after the tile's own style for that part, so it wins where both set a
   * property; a key left out changes nothing.
   */
  customStyles?: Partial<Record<StyleKey, StyleProp<ViewStyle & TextStyle & ImageStyle>>>;
  testID?: string;
}

/** A feature's card: picture (a play button when it has videos), title, description. */
export function FeatureTile({ data, onPress, customStyles = {}, testID }: FeatureTileProps) {
  // The player is mounted only while this is true, so closing it discards its component state and
  // the next opening starts from a new mount.
  const [showVideos, setShowVideos] = useState(false);
  const picture = <Image source={data.image} style={[styles.image, customStyles.image]} />;
  // The play button and the text area are siblings rather than nested, so a press on play does not
  // also call `onPress`.
  return (
    <View style={[styles.container, customStyles.container]} testID={testID}>
      <View style={[styles.wrapper, customStyles.wrapper]}>
        {picture}
        {data.videoUrls ? (
          // Beside the picture, so it hides none of the picture's mark.
          <Pressable
            testID="tile-play"
            accessibilityRole="button"
            // No text table names the play icon; screen readers get fixed English and the tile's title.
            accessibilityLabel={`Play video: ${data.title}`}
            onPress={() => setShowVideos(true)}
            style={[styles.playable, customStyles.playable]}
          >
            <View style={[styles.playCircle, customStyles.playButton]}>
              <Ionicons name="play" size={16} color="#ffffff" style={styles.playIcon} />
            </View>
          </Pressable>
        ) : null}
        <Pressable
          testID="tile-press"
          accessibilityRole="button"
          onPress={() => onPress?.()}
          style={[styles.clickable, customStyles.clickable]}
        >
          <View style={[styles.content, customStyles.content]}>
            <AppText weight={Weight.Bold} size={16} color={Theme.white} style={customStyles.title}>
              {data.title}
            </AppText>
            {data.shortDescription ? (
              <AppText size={12} color="#d5dde5" style={customStyles.label}>
                {data.shortDescription}
              </AppText>
            ) : null}
          </View>
          <Entypo name="chevron-right" size={22} color={Theme.white} />
        </Pressable>
      </View>
      {showVideos ? <VideoPlayerModal urls={data.videoUrls} label={data.title} onClose={() => setShowVideos(false)} /> : null}
    </View>
  );
}

/**
 * `cardSurface` is spread after the margins, so a margin of the same name in it would replace the
 * one here. `clickable` takes the width left over by the picture and play button, and its minimum
 * height of 75 matches the picture. The circle's radius is half its side (16 of 32); with 4 of
 * padding all round, the play target measures 40 by 40.
 */
const styles = StyleSheet.create({
  container: {
    marginHorizontal: 14,
    marginVertical: 6,
    ...cardSurface,
  },
  wrapper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#5d7185',
    borderRadius: 3,
    padding: 8,
  },
  playable: { marginLeft: 8, padding: 4 },
  image: { width: 75, height: 75, borderRadius: 4 },
  playCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#00000099',
    borderWidth: 1,
    borderColor: '#ffffff66',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { marginLeft: 2 },
  clickable: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, minHeight: 75 },
  content: { flex: 1 },
});
