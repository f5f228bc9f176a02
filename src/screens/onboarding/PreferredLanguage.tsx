/*
 * Lists the languages and passes the chosen one to the app's onLanguageSelected action. The
 * route's purpose picks between two modes: a first choice with every language and no back icon,
 * and a change that leaves out the current language and offers the way back. The screen stores
 * nothing itself, and what follows a choice is left to the action.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { type LanguageEntry } from '../../app/AppContext';
import { languageCollection, Purpose } from './languageChoice';
import { useApp } from '../../app/hooks/useApp';
import type { ScreenProps } from '../../app/navigation/params';
import type { Routes } from '../../app/routes';
import { text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { languageProps } from '../../ui/pageLanguage';
import { Palette, Theme } from '../../ui/theme';

export type { LanguageEntry };

export { languageCollection, Purpose, type PurposeValue } from './languageChoice';

/**
 * Partial, so the component also renders without navigation or route; it then behaves as a first
 * choice.
 */
type Props = Partial<ScreenProps<typeof Routes.PreferredLanguage>>;

/** Language choice: the first screen of a first start, and the drawer's change of language. */
export function PreferredLanguage({ navigation, route }: Props) {
  const context = useApp();
  // Undefined until a language is stored. In change mode the filter then removes nothing, because
  // no entry's name equals undefined.
  const currentName = context.state.userInfo?.language?.name;
  // Any other purpose, or none at all, counts as the first choice.
  const changing = route?.params?.purpose === Purpose.ChangeLanguage;

  // Title and list are worked out together so that they cannot disagree about the mode. With three
  // languages and the second one current, change mode lists the first and the third.
  const { title, languages } = useMemo(() => {
    return changing
      ? {
          title: text('PreferredLanguage', 'CHANGE_LANGUAGE'),
          languages: languageCollection.filter((entry) => entry.name !== currentName),
        }
      : { title: text('PreferredLanguage', 'SELECT_LANGUAGE'), languages: languageCollection };
    // The table is read again whenever the chosen language changes.
  }, [changing, currentName]);

  // The goBack flag tells the action which mode the choice came from; no navigation call is made
  // here.
  const choose = (language: LanguageEntry) =>
    context.actions.onLanguageSelected({ language, goBack: changing });

  // The entry's name serves as list key and as part of the test ID, so names must be unique in the
  // collection. It also goes through languageProps, which sets props per row because each row is
  // written in its own language.
  return (
    <BaseScreen
      showHeader
      title={title}
      showBackIcon={changing}
      onBackPress={() => navigation?.goBack?.()}
    >
      <FlatList
        data={languages as LanguageEntry[]}
        keyExtractor={(item) => item.name}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            testID={`language-${item.name}`}
            accessibilityRole="button"
            {...languageProps(item.name)}
            unstable_pressDelay={0}
            onPress={() => choose(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.circle}>
              <Text style={styles.shortName}>{item.shortName}</Text>
            </View>
            <View style={styles.names}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.subTitle}>{item.subTitle}</Text>
            </View>
            <AntDesign name="right" size={20} color={Palette.teal} />
          </Pressable>
        )}
      />
    </BaseScreen>
  );
}

export default PreferredLanguage;

/**
 * The circle's radius of 23 is half its side of 46, so both have to change together. The names
 * column takes the free width and thereby keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.15)',
  },
  pressed: { opacity: 0.7 },
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 2,
    borderColor: Palette.teal,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  shortName: { color: Palette.teal, fontFamily: Theme.font.bold, fontSize: 20 },
  names: { flex: 1 },
  title: { color: Theme.white, fontFamily: Theme.font.semiBold, fontSize: 18 },
  subTitle: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 13, marginTop: 2 },
});
