/*
 * Draws a screen's top bar in one of two forms, chosen on each render by `enableSearch`: a title
 * with a back button and right icon, or a search field with a cancel button. It holds no state of
 * its own; the search text and every action go through the caller's props.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BackButton } from './buttons';
import { languageProps } from './pageLanguage';
import { ScreenHeading } from './ScreenHeading';
import { Theme } from './theme';

export interface ScreenHeaderProps {
  title?: string;
  onBackPress?: () => void;
  /**
   * Reaches the back button only; the right icon and the search bar ignore it.
   */
  disabled?: boolean;
  rightIcon?: React.ReactNode;
  enableSearch?: boolean;
  /**
   * The field shows this value, so the caller has to feed back what `onChangeText` reports for
   * typing to stay visible.
   */
  searchText?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  onSearchCancel?: () => void;
}

/** A light header bar that can turn into the contact search bar. */
export function ScreenHeader({
  title = '',
  onBackPress,
  disabled = false,
  rightIcon,
  enableSearch = false,
  searchText,
  onChangeText,
  onSubmitEditing,
  onSearchCancel,
}: ScreenHeaderProps) {
  // The search form replaces the whole bar, so `title`, `onBackPress` and `rightIcon` have no
  // effect while it is on. The heading unmounts with it, and the field takes the focus as it
  // mounts.
  if (enableSearch) {
    return (
      <View style={styles.searchBar} testID="screen-header-search">
        <Ionicons name="search" size={18} color="#8e8e93" />
        <TextInput
          testID="screen-header-search-input"
          accessibilityLabel="Search Contact"
          // no text table has words for the search box
          {...languageProps('ENGLISH')}
          style={styles.searchInput}
          autoCorrect={false}
          autoFocus
          placeholder="Search Contact"
          placeholderTextColor="#8e8e93"
          value={searchText}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmitEditing?.()}
          returnKeyType="search"
        />
        <Pressable
          testID="screen-header-search-cancel"
          accessibilityRole="button"
          accessibilityLabel="Cancel search"
          {...languageProps('ENGLISH')}
          onPress={() => onSearchCancel?.()}
          style={styles.cancel}
        >
          <Ionicons name="close" size={18} color="#8e8e93" />
        </Pressable>
      </View>
    );
  }
  // The title layer fills the row absolutely, which centres the text whatever the widths of the
  // buttons, and it lets touches through to them. The empty views stand in for a missing button:
  // `space-between` needs two items in the flow to keep the right icon at the right edge.
  return (
    <View style={styles.row} testID="screen-header">
      <ScreenHeading title={title} style={styles.titleLayer}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </ScreenHeading>
      {onBackPress ? <BackButton onPress={onBackPress} disabled={disabled} /> : <View />}
      {rightIcon ?? <View />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 4,
  },
  titleLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    pointerEvents: 'none',
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    width: Dimensions.get('window').width * 0.8,
    color: Theme.white,
    fontFamily: Theme.font.bold,
    fontSize: 21,
    textAlign: 'center',
  },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingHorizontal: 12,
    borderRadius: 24,
    backgroundColor: Theme.white,
    minHeight: 40,
  },
  // the white bar is the field; the browser's focus ring would draw a second box inside it
  searchInput: { flex: 1, marginHorizontal: 8, fontSize: 16, fontFamily: Theme.font.regular, color: '#1D1D1D', outlineWidth: 0 },
  cancel: { padding: 4 },
});
