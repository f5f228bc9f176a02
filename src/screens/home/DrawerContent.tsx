/*
 * Draws the side menu and opens the route behind each entry. A tap goes through onEntry, which has
 * the session checked, works out the route's parameters and hands both to push, which prefers the
 * stack around the drawer to the drawer's own navigation. The reset-PIN entry is the exception: it
 * opens a sheet over the menu, and that sheet navigates through the same push. A short lock, held
 * in a ref and released by a timer, stops a quick second tap from opening a second screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useApp } from '../../app/hooks/useApp';
import type { AppParamList, NavigateArgs } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { Purpose } from '../onboarding/languageChoice';
import { ResetPinModal } from '../onboarding/ResetPin';
import { AppText, Weight } from '../../ui/AppText';
import { DismissButton } from '../../ui/buttons';
import { AvatarImage } from '../../ui/person/AvatarImage';
import { pictureUri } from '../../ui/person/personList';
import { Theme, cardSurface } from '../../ui/theme';
import { drawerEntries, ENTRY_LOCK_MS, type DrawerEntry } from './drawerEntries';
import { defaultAvatar } from '../../ui/person/pictures';
import { text } from '../../texts';

/** The menu's navigation: it pushes its entries' routes on the stack that holds the drawer. */
type DrawerNavigation = Pick<DrawerContentComponentProps['navigation'], 'closeDrawer' | 'navigate' | 'getParent'>;
/** What the entries open, and the code screen the reset-PIN sheet opens. */
type MenuRoute = Exclude<DrawerEntry['route'], typeof Routes.ResetPin> | typeof Routes.ResetPinVerification;
/**
 * Only push is declared because nothing else is used of the parent; its arguments are checked
 * against the routes the menu may open.
 */
type MenuStack = { push(...args: NavigateArgs<MenuRoute>): void };

/**
 * Gives the parameters for the two routes that need them and undefined for the rest. An entry
 * whose route takes parameters needs its own case here, or its screen opens without them.
 */
function paramsOf(entry: DrawerEntry): AppParamList[typeof Routes.PreferredLanguage | typeof Routes.VelantoAccountId] {
  if (entry.route === Routes.PreferredLanguage) return { purpose: Purpose.ChangeLanguage };
  if (entry.route === Routes.VelantoAccountId) return { isDependant: true };
  return undefined;
}

/** The side menu: the user's picture and name and the seven account and family entries. */
export function DrawerContent({ navigation }: { navigation: DrawerNavigation }) {
  const context = useApp();
  // Without a context or a user the menu still draws, with the default picture and an empty name.
  const userInfo = context?.state?.userInfo ?? {};
  const [resetPin, setResetPin] = useState(false);
  // A ref changes at once, while state would be seen only after the next render, so two taps in
  // quick succession could both get past a lock held in state.
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => () => {
    // Clears the timer that would release the lock, so that it does not outlive the menu.
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const push = (...args: NavigateArgs<MenuRoute>) => {
    // A push from the drawer lands on the stack that holds the drawer.
    const parent = navigation.getParent<MenuStack | undefined>();
    // Pushing adds a new screen on top of the stack. Where the drawer has no parent, navigate on
    // the drawer itself is the fallback.
    if (parent) parent.push(...args);
    else navigation.navigate(...args);
  };

  const onEntry = (entry: DrawerEntry) => {
    if (locked.current) return;
    const params = paramsOf(entry);
    // The result is not awaited, so the entry opens without waiting for the session check to
    // finish.
    context?.actions?.validateSession?.();
    // No lock is needed here, since a second tap only sets the same flag to true again. Returning
    // early also keeps this route away from push, whose type leaves it out.
    if (entry.route === Routes.ResetPin) {
      setResetPin(true);
      return;
    }
    locked.current = true;
    push(entry.route, params);
    // Counts from the tap, not from the end of the transition: taps within ENTRY_LOCK_MS are
    // dropped, and the first one after it works again.
    timer.current = setTimeout(() => {
      locked.current = false;
    }, ENTRY_LOCK_MS);
  };

  // Anything falsy from pictureUri selects the default picture below.
  const picture = pictureUri(userInfo.personPictureBase64String);
  return (
    <View style={styles.screen} testID="drawer-content">
      <DismissButton onPress={() => navigation.closeDrawer()} style={styles.dismiss} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.avatar}>
          {picture ? (
            <AvatarImage width={128} height={128} img={{ uri: picture }} />
          ) : (
            <Image testID="drawer-default-avatar" source={defaultAvatar} style={styles.defaultAvatar} />
          )}
        </View>
        <AppText weight={Weight.Bold} size={18} color={Theme.white} style={styles.name}>
          {userInfo.fullName ?? ''}
        </AppText>
        {drawerEntries.map((entry) => (
          <Pressable
            key={entry.route}
            testID={`drawer-${entry.route}`}
            accessibilityRole="button"
            onPress={() => onEntry(entry)}
            style={styles.card}
          >
            <MaterialCommunityIcons name={entry.icon} size={22} color={Theme.white} />
            <AppText weight={Weight.SemiBold} color={Theme.white} style={styles.title}>
              {text('Drawer', entry.key)}
            </AppText>
            <Entypo name="chevron-right" size={20} color={Theme.white} />
          </Pressable>
        ))}
      </ScrollView>
      {resetPin ? <ResetPinModal navigation={{ push }} onClose={() => setResetPin(false)} /> : null}
    </View>
  );
}

/**
 * The shared card surface is spread last, so where it sets a key also given above it, the shared
 * value wins. The default picture's radius of 64 is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  dismiss: { alignSelf: 'flex-start', margin: 12 },
  content: { paddingBottom: 24 },
  avatar: { alignSelf: 'center', width: 128, height: 128, marginTop: 8 },
  defaultAvatar: { width: 128, height: 128, borderRadius: 64 },
  name: { textAlign: 'center', marginVertical: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 5,
    paddingHorizontal: 14,
    paddingVertical: 14,
    ...cardSurface,
  },
  title: { flex: 1, marginLeft: 14 },
});
