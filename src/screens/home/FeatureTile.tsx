/*
 * Shows one feature as a card with two separate touch areas: the picture, which opens the videos,
 * and the text beside it, which calls the parent's onPress. The only state is whether the video
 * player is open, and the player is mounted just for that time. The caller supplies the data and
 * may restyle each named part, with its styles applied over the defaults.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle, type TextStyle, type ImageStyle } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import { AppText, Weight } from '../../ui/AppText';
import { Theme, cardSurface } from '../../ui/theme';
import { VideoPlayerModal } from './VideoPlayerModal';
import type { VideoEntry } from './videos';

/**
 * Names the parts of the card a caller may restyle. Title and label have no default entry in the
 * style sheet below; their base look comes from the props given to AppText.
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
   * The presence of videoUrls decides whether the picture becomes a play button, not its length,
   * and an empty array counts as present. Leave it undefined for a feature without videos.
   */
  data: { title: string; shortDescription?: string; image: ImageSourcePropType; videoUrls?: VideoEntry[] };
  onPress?: () => void;
  /**
   * Each style is placed after the default in a style array, so a caller's key overrides the same
   * key and the other defaults remain.
   */
  customStyles?: Partial<Record<StyleKey, StyleProp<ViewStyle & TextStyle & ImageStyle>>>;
  testID?: string;
}

/** A feature's card: picture (a play button when it has videos), title, description. */
export function FeatureTile({ data, onPress, customStyles = {}, testID }: FeatureTileProps) {
  // Closing the player unmounts it, so each opening starts with a fresh one.
  const [showVideos, setShowVideos] = useState(false);
  // Built once and used in either branch below, so the picture looks the same with and without the
  // play button.
  const picture = <Image source={data.image} style={[styles.image, customStyles.image]} />;
  return (
    <View style={[styles.container, customStyles.container]} testID={testID}>
      <View style={[styles.wrapper, customStyles.wrapper]}>
        {data.videoUrls ? (
          <Pressable
            testID="tile-play"
            accessibilityRole="button"
            onPress={() => setShowVideos(true)}
            style={[styles.playable, customStyles.playable]}
          >
            {picture}
            <View style={[styles.playButton, customStyles.playButton]}>
              <View style={styles.playCircle}>
                <Ionicons name="play" size={24} color="#ffffff" style={styles.playIcon} />
              </View>
            </View>
          </Pressable>
        ) : (
          picture
        )}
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
      {showVideos ? <VideoPlayerModal urls={data.videoUrls} onClose={() => setShowVideos(false)} /> : null}
    </View>
  );
}

/**
 * The play button layer fills the picture's box through absoluteFill and centres the circle in it.
 * The circle's colour ends in 99, which is 153 of 255 or 60% opacity, so the picture shows
 * through. The icon's left margin of 3 moves the triangle slightly right, as its visual weight
 * lies to the left. The text area's minimum height of 75 equals the default picture height, so it
 * can be pressed along the whole row.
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
  playable: { position: 'relative' },
  image: { width: 75, height: 75, borderRadius: 4 },
  playButton: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#00000099',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { marginLeft: 3 },
  clickable: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, minHeight: 75 },
  content: { flex: 1 },
});
