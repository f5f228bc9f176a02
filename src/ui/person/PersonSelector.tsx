import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { useRadioKeys } from '../RadioButton';
import { Palette, Theme } from '../theme';
import { AvatarImage } from './AvatarImage';
import { fullName, pictureUri, type ListedPerson } from './personList';
import { relationLabels } from './relationLabels';
import { defaultAvatar } from './pictures';

const ITEM_WIDTH = 104;

export interface PersonSelectorProps {
  persons: readonly ListedPerson[];
  active?: number;
  onPersonSelect?: (position: number) => void;
  style?: StyleProp<ViewStyle>;
  /** What the row asks for (its caption), which names it for screen readers. */
  accessibilityLabel?: string;
}

/** A row of the family members' pictures; the selected one is ringed in teal. */
export function PersonSelector({ persons, active = 0, onPersonSelect, style, accessibilityLabel }: PersonSelectorProps) {
  // The labels follow the language that was current when the row first showed.
  const [labelOf] = useState(relationLabels);
  const list = useRef<FlatList<ListedPerson>>(null);
  // One Tab stop for the row; the arrows and Space choose as in any radio group.
  const keys = useRadioKeys(persons.length, active, (index) => onPersonSelect?.(index));

  useEffect(() => {
    if (active < 0 || active >= persons.length) return;
    try {
      list.current?.scrollToIndex({ index: active, animated: false });
    } catch {
      // Not laid out yet: the member is scrolled to on a later draw.
    }
  }, [active, persons.length]);

  return (
    <View style={style} role="radiogroup" aria-label={accessibilityLabel}>
      <FlatList
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={persons as ListedPerson[]}
        keyExtractor={(item, index) => String(item.payload.appPersonId ?? item._id ?? index)}
        getItemLayout={(_, index) => ({ length: ITEM_WIDTH, offset: ITEM_WIDTH * index, index })}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item, index }) => {
          const selected = index === active;
          const picture = pictureUri(item.payload.personPictureBase64String);
          const colour = selected ? Theme.white : Palette.dimmedName;
          // A member linked from another account has no relation until it is saved: no empty brackets.
          const relation = labelOf(item.payload.relationship);
          return (
            <Pressable
              testID={`person-${index}`}
              role="radio"
              aria-checked={selected}
              aria-label={relation ? `${fullName(item)} (${relation})` : fullName(item)}
              onPress={() => onPersonSelect?.(index)}
              style={styles.item}
              {...keys(index)}
            >
              <View style={[styles.ring, selected ? styles.ringSelected : styles.ringPlain]}>
                {picture ? (
                  <AvatarImage width={72} height={72} img={{ uri: picture }} />
                ) : (
                  <Image testID="default-avatar" source={defaultAvatar} style={styles.avatar} />
                )}
                {selected ? (
                  <AntDesign name="check-circle" size={18} color="#32cccb" style={styles.check} />
                ) : null}
              </View>
              <Text numberOfLines={1} style={[styles.name, { color: colour }]}>
                {fullName(item)}
              </Text>
              {relation ? (
                <Text numberOfLines={2} style={[styles.relation, { color: colour }]}>
                  ({relation})
                </Text>
              ) : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width: ITEM_WIDTH, alignItems: 'center', paddingVertical: 6 },
  ring: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  ringSelected: { borderWidth: 3, borderColor: '#32cccb' },
  ringPlain: { borderWidth: 1, borderColor: Theme.white },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  check: { position: 'absolute', top: -2, right: -2, backgroundColor: '#2C3E50', borderRadius: 9 },
  name: { fontFamily: Theme.font.bold, fontSize: 12, marginTop: 6, maxWidth: ITEM_WIDTH - 4 },
  // Long relation words in some languages take a second line rather than being cut.
  relation: { fontFamily: Theme.font.bold, fontSize: 11, maxWidth: ITEM_WIDTH - 4, textAlign: 'center' },
});
