/*
 * Draws either a picture or a text placeholder in a box of exactly the given size, with corners
 * rounded unless the caller turns that off for the case shown.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../theme';

export interface AvatarImageProps {
  width: number;
  height: number;
  img?: ImageSourcePropType;
  placeholder?: string;
  roundedImage?: boolean;
  roundedPlaceholder?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A picture box; without a picture, the placeholder text in a teal-bordered box. */
export function AvatarImage({
  width,
  height,
  img,
  placeholder,
  roundedImage = true,
  roundedPlaceholder = true,
  style,
}: AvatarImageProps) {
  // Half the sum of the sides is at least half the shorter one, so a square becomes a circle: 60
  // by 60 gives 60, where 30 would do.
  const radius = Math.round((width + height) / 2);
  // The size comes after `style` in the array, so a caller's width or height there has no effect.
  if (img) {
    return (
      <View style={[style, { width, height }]}>
        <View style={[styles.inner, roundedImage && { borderRadius: radius }]}>
          <Image testID="avatar-picture" source={img} resizeMode="stretch" style={styles.fill} />
        </View>
      </View>
    );
  }
  return (
    <View style={[style, { width, height }]}>
      <View style={[styles.inner, styles.placeholderBox, roundedPlaceholder && { borderRadius: radius }]}>
        <Text numberOfLines={1} adjustsFontSizeToFit style={styles.placeholder}>
          {placeholder}
        </Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the stretched picture to the rounded corners; without it they would
 * stay square.
 */
const styles = StyleSheet.create({
  inner: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  placeholderBox: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: '#33CCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { color: '#33CCCC', fontFamily: Theme.font.bold, fontSize: 24 },
});
