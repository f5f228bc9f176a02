/*
 * Shows the members passed in the route as a horizontal row of cards and lets one be picked. A tap
 * stores the card's index, which moves the check mark and enables the confirm button. Confirming
 * navigates to Share with the same array and that index, so the index keeps its meaning there.
 * memberCardLabel supplies the relationship line on each card.
 */
import { useState } from 'react';
import { Button, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { type RouteNames, Routes } from '../../../app/routes';
import { text } from '../../../texts';
import { DateUtils } from '../../../ui/dateUtils';
import { fullName, pictureUri } from '../../../ui/person/personList';
import { relationshipLabelKey } from '../../../ui/person/vocabulary';
import { ArrowBackHeader, ORANGE } from './ArrowBackHeader';
import type { PersonRecord } from '../../onboarding/person';
import { defaultAvatar } from '../../../ui/person/pictures';

/** The card labels stay English in every language; a code outside the ten shows none. */
export function memberCardLabel(code: unknown): string {
  const support = DateUtils.getLanguageSupport();
  // SL is answered here, before the general lookup, because its label comes from the Share section
  // and not from AddDependent.
  if (code === 'SL') return support.Share.PRIMARY_USER ?? '';
  const key = relationshipLabelKey(code);
  // Widened to a string-keyed record whose values may be undefined, so the compiler demands the
  // fallback for a key the section lacks.
  const labels: Readonly<Record<string, string | undefined>> = support.AddDependent;
  // Two misses end in an empty string: a code with no label key, and a key with no text. The
  // caller can therefore render the result without a check.
  return key ? labels[key] ?? '' : '';
}

/** Sharing from large member cards: the chosen member goes on to the recipient choice. */
export function SelectUser({ navigation, route }: HomeScreenProps<typeof RouteNames.SelectUser>) {
  // Read once at mount and kept, so a later change of the route params cannot reorder the array
  // under the selected index. Missing params give an empty list, and confirm then stays disabled.
  const [persons] = useState<PersonRecord[]>(() => route.params?.persons ?? []);
  // An index into persons; -1 means no card is chosen yet. Confirm tests for a value below 0,
  // because index 0 is a valid choice.
  const [selected, setSelected] = useState(-1);

  // Recreated on each render, which is also how FlatList learns that the selection changed: data
  // stays the same array. If this were memoised without selected as a dependency, the check mark
  // would stay on the old card.
  const renderCard = ({ item, index }: { item: PersonRecord; index: number }) => {
    const picture = pictureUri(item.payload.personPictureBase64String);
    const chosen = index === selected;
    return (
      <Pressable
        testID={`member-card-${index}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => setSelected(index)}
        style={styles.card}
      >
        {chosen ? (
          <AntDesign testID="member-card-check" name="check-circle" size={20} color={ORANGE} style={styles.check} />
        ) : (
          <View style={styles.noCheck} />
        )}
        <Image source={picture ? { uri: picture } : defaultAvatar} style={styles.picture} />
        <Text style={styles.name} numberOfLines={1}>
          {fullName(item)}
        </Text>
        <Text style={styles.relation}>{memberCardLabel(item.payload.relationship)}</Text>
      </Pressable>
    );
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ArrowBackHeader headerTitle={text('Share', 'TAKE_READING')} onPressed={() => navigation.goBack()} />
      <Text style={styles.intro}>{text('Share', 'SHARE_TO_NEW')}</Text>
      <FlatList
        horizontal
        data={persons}
        keyExtractor={(p, i) => String(p.payload.appPersonId ?? i)}
        renderItem={renderCard}
        contentContainerStyle={styles.cards}
        showsHorizontalScrollIndicator={false}
        style={styles.cardList}
      />
      <View style={styles.confirm}>
        <Button
          testID="select-user-confirm"
          title={DateUtils.getLanguageSupport().UpdateDependent?.CONFIRM ?? ''}
          color={ORANGE}
          disabled={selected < 0}
          onPress={() => navigation.navigate(Routes.Share, { persons, selectedPerson: selected })}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * noCheck keeps the picture from jumping when a card is chosen: its height of 30 equals the icon's
 * 20 plus a margin of 5 above and below. The flexGrow of 0 on cardList stops the horizontal list
 * from taking the spare height above the confirm button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  intro: { fontSize: 20, color: '#1D1D1D', marginHorizontal: 16, marginVertical: 16 },
  cardList: { flexGrow: 0 },
  cards: { paddingHorizontal: 12, paddingVertical: 8 },
  card: {
    width: 180,
    height: 210,
    backgroundColor: '#FEEAE3',
    borderRadius: 5,
    marginHorizontal: 6,
    alignItems: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  check: { alignSelf: 'flex-end', margin: 5 },
  noCheck: { height: 30 },
  picture: { width: 120, height: 120, borderRadius: 60 },
  name: { color: '#000000', fontWeight: 'bold', fontSize: 16, marginTop: 6, paddingHorizontal: 6 },
  relation: { color: ORANGE, fontSize: 16 },
  confirm: { margin: 24 },
});
