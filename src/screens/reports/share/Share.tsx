/*
 * Lays out the recipient step and leaves its state and actions to useShare. A recipient comes
 * either from a tapped contact row or from the dial pad, and both end in the same choose call. The
 * area under the tab shows one thing at a time: the contact list, a spinner or a message. The
 * member selector and the search header change the hook's state, and this component renders again
 * from what the hook returns.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { HomeScreenProps } from '../../../app/navigation/params';
import type { Routes } from '../../../app/routes';
import type { PhoneContact } from '../../../platform/contacts';
import { text } from '../../../texts';
import { BaseScreen } from '../../../ui/BaseScreen';
import { languageProps } from '../../../ui/pageLanguage';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { AvatarImage } from '../../../ui/person/AvatarImage';
import { PersonSelector } from '../../../ui/person/PersonSelector';
import { Palette, Theme } from '../../../ui/theme';
import { useLanguageName } from '../../../ui/useLanguageName';
import { DialPadModal } from './DialPadModal';
import { useShare } from './useShare';

/** Sharing, second step: the recipient, a contact or a dialled number, for the chosen member. */
export function Share(props: HomeScreenProps<typeof Routes.Share>) {
  const { navigation } = props;
  const share = useShare(props);
  const { persons, selected, setSelected, searchText, searchOpen, setSearchOpen, shown, state, dialPad, setDialPad } = share;
  // These are the hook's actions. The header's typing, submit and cancel stay three separate calls
  // because they differ in effect: cancelling after mere typing restores the full list, while
  // cancelling after a submit keeps the filter.
  const { openPicker, applySearch, submitSearch, cancelSearch, choose } = share;
  const language = useLanguageName();

  // Rows are keyed and given their test id by recordID, so it has to be unique within the list.
  // The avatar placeholder is the trimmed given name's first letter in upper case, so "ravi" gives
  // "R" and a missing name gives an empty placeholder.
  const renderContact = ({ item }: { item: PhoneContact }) => (
    <Pressable
      testID={`contact-${item.recordID}`}
      accessibilityRole="button"
      unstable_pressDelay={0}
      onPress={() => {
        // Closes the search field before handing over the contact, so it is not still open if the
        // user comes back to this screen.
        setSearchOpen(false);
        choose(item);
      }}
      style={styles.row}
    >
      <AvatarImage width={60} height={60} placeholder={(item.givenName ?? '').trim().charAt(0).toUpperCase()} />
      <Text style={styles.rowName} numberOfLines={1}>
        {item.displayName || item.givenName}
      </Text>
      <AntDesign name="right" size={18} color={Palette.teal} />
    </Pressable>
  );

  // Stays null when no branch below matches, which leaves the sheet blank. That is the case for
  // 'picker' before anything is picked: its button is drawn above the area, not in it.
  let area: ReactNode = null;
  // Tested before the state, so contacts that are there to show win over a spinner or message. In
  // the list, keyboardShouldPersistTaps lets the first tap on a row count while the search
  // keyboard is open; otherwise that tap would just close the keyboard.
  if (shown.length > 0) {
    area = (
      <FlatList
        data={shown}
        keyExtractor={(c) => c.recordID}
        renderItem={renderContact}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    );
  } else if (state === 'loading') {
    area = <ActivityIndicator testID="contacts-loading" size="large" color={Palette.teal} style={styles.spinner} />;
  } else if (state === 'empty' || state === 'unavailable') {
    // Having no usable contact and having no access to contacts at all read the same to the user,
    // so both states share one text.
    area = <Text style={styles.message}>{text('Share', 'ERROR')}</Text>;
  } else if (state === 'failed') {
    // A read that broke gets its own wording, apart from the states that simply have nothing to
    // list.
    area = <Text style={styles.message}>{text('Common', 'SOMETHING_WENT_WRONG')}</Text>;
  }

  // DialPadModal is rendered whether or not it is visible, and only isVisible changes. Its typed
  // number survives closing for that reason; rendering it conditionally would unmount it and drop
  // the digits.
  return (
    <BaseScreen>
      <ScreenHeader
        title={text('Share', 'SHARE')}
        onBackPress={() => navigation.goBack()}
        enableSearch={searchOpen}
        searchText={searchText}
        onChangeText={applySearch}
        onSubmitEditing={submitSearch}
        onSearchCancel={cancelSearch}
        rightIcon={
          // No text table has a word for it: English, and marked so.
          <Pressable
            testID="share-search"
            accessibilityRole="button"
            accessibilityLabel="search"
            {...languageProps('ENGLISH')}
            onPress={() => setSearchOpen(true)}
            style={styles.searchIcon}
          >
            <Ionicons name="search" size={22} color={Theme.white} />
          </Pressable>
        }
      />
      <Text style={styles.label}>{text('Share', 'TAKE_READING')}</Text>
      <PersonSelector persons={persons} active={selected} onPersonSelect={setSelected} />
      <View style={styles.tab}>
        <Text style={[styles.tabText, { fontSize: language === 'MALAYALAM' ? 13 : 16 }]}>{text('Share', 'CONTACT')}</Text>
      </View>
      {state === 'picker' ? (
        <Pressable testID="pick-contacts" accessibilityRole="button" onPress={() => void openPicker()} style={styles.pickButton}>
          <MaterialIcons name="contacts" size={22} color={Palette.teal} />
          <Text style={styles.pickText}>{text('Share', 'CONTACT')}</Text>
        </Pressable>
      ) : null}
      <View style={styles.area}>{area}</View>
      <Pressable testID="open-dial-pad" accessibilityRole="button" accessibilityLabel={text('Share', 'ENTER_NUMBER')} onPress={() => setDialPad(true)} style={styles.fab}>
        <MaterialIcons name="dialpad" size={28} color="#33CCCC" />
      </Pressable>
      <DialPadModal
        isVisible={dialPad}
        onClose={() => setDialPad(false)}
        onContinue={(number) => {
          // Closed before choose runs, so the pad does not remain over the screen that choose
          // opens or greet the user on return.
          setDialPad(false);
          // A dialled number takes the shape of a contact with just a displayName, for example {
          // displayName: '+919812345678' }. It has no phoneNumbers, so code further on must not
          // count on that field.
          choose({ displayName: number });
        }}
      />
    </BaseScreen>
  );
}

/**
 * The bottom padding of list and the position of fab belong together. The round button starts 36
 * above the bottom and is 60 high, so it reaches 96, and the list's padding of 96 lets the last
 * row scroll clear of it. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  searchIcon: { padding: 10 },
  label: { color: Theme.white, fontFamily: Theme.font.semiBold, fontSize: 16, marginHorizontal: 16, marginTop: 8, marginBottom: 4 },
  tab: {
    alignSelf: 'flex-start',
    backgroundColor: Palette.sheet,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginLeft: 16,
    marginTop: 12,
  },
  tabText: { color: Theme.white, fontFamily: Theme.font.semiBold },
  area: { flex: 1, backgroundColor: Palette.sheet, marginHorizontal: 16, marginBottom: 16, borderRadius: 4, borderTopLeftRadius: 0 },
  list: { paddingVertical: 8, paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  rowName: { flex: 1, color: Theme.white, fontFamily: Theme.font.medium, fontSize: 16, marginHorizontal: 12 },
  spinner: { marginTop: 40 },
  message: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 16, textAlign: 'center', marginTop: 40, marginHorizontal: 16 },
  pickButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.sheet,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  pickText: { color: Palette.tealOnSheet, fontFamily: Theme.font.semiBold, fontSize: 16, marginLeft: 10 },
  fab: {
    position: 'absolute',
    right: 28,
    bottom: 36,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#41586E',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
