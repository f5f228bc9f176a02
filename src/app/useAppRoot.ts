import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LocalStorage } from '../data/localStorage';
import { buildVersion, exitApp, openStorePage, platformName } from '../platform/appInfo';
import { isDeviceCompromised } from '../platform/integrity';
import { onReconnect } from '../platform/netInfo';
import { Push } from '../platform/push';
import { getSharedItem } from '../platform/shareReceiver';
import { showBlockingAlert } from '../platform/systemAlert';
import { ApiService } from '../server/api';
import { IdGenerator } from '../sync/ids';
import { upsertPushToken } from '../sync/pushManager';
import { SyncService } from '../sync/syncService';
import { Localization, loadLanguageTable, text } from '../texts';
import { useAppFonts } from '../ui/fonts';
import { Analytics } from './analytics';
import {
  type AfterPinRoute,
  type AppActions,
  type AppContextValue,
  type DeviceRegistration,
  type LanguageSelection,
  type UserInfo,
} from './AppContext';
import { databaseReady, emptyDatabase, WIPE_ATTEMPTS } from './databaseReady';
import { DeviceStatusCheck, type CheckedUser, type SessionCheck } from './DeviceStatusCheck';
import { showPageLanguage } from '../ui/pageLanguage';
import { navigationRef, rootNavigator } from './navigation/navigationRef';
import { makePinVerifier } from './pinVerifier';
import { RouteNames, Routes } from './routes';
import { convertLegacyPin, fullNameOf, sharedFileParams, versionBlockMessage } from './rootRules';


const texts = () => Localization.getLanguage();

/** The table of a stored language, loaded if need be; English (undefined) when it cannot be had. */
const tableFor = (name: unknown) => loadLanguageTable(typeof name === 'string' ? name : undefined).catch(() => undefined);

/** Stores the device's push token and uploads it alone; every failure ends it quietly. */
export async function registerPushToken(): Promise<void> {
  try {
    await Push.requestPermission();
    const token = await Push.getToken();
    if (!token) return;
    await databaseReady();
    if (await upsertPushToken(token)) SyncService.pushToken.sync().catch(() => undefined);
  } catch {
    // push is optional
  }
}

/** Empties every collection once the database is open; false when every attempt failed. */
export async function wipeDatabase(attempts = WIPE_ATTEMPTS): Promise<boolean> {
  await databaseReady();
  return emptyDatabase(attempts);
}

// An Android alert given no buttons has none at all, and a blocking one could then never close.
const DISMISS = { text: 'OK' };

function showUpdateAlert(message: string): void {
  // Cancel first: the last button is the affirmative one on every platform (OK in a browser).
  showBlockingAlert('', message, [
    { text: text('PreferredLanguage', 'CANCEL'), style: 'cancel', onPress: exitApp },
    {
      text: text('PreferredLanguage', 'UPDATE'),
      onPress: () => {
        // openStorePage answers a failure with false rather than rejecting
        void openStorePage().then((opened) => {
          if (!opened) showBlockingAlert(text('PreferredLanguage', 'STORE_LINK_ERROR'), '', [DISMISS]);
        });
      },
    },
  ]);
}

/** The root's state: the signed-in user's record, its actions and the start, run once. */
export function useAppRoot(): AppContextValue {
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  const current = useRef<UserInfo | null>(null);
  const mounted = useRef(false);
  const logoutShowing = useRef(false);
  // Counts language choices: a table that arrives after a later choice is dropped.
  const languageChoice = useRef(0);
  const session = useRef<SessionCheck | undefined>(undefined);
  const fonts = useAppFonts();
  const fontsLoaded = useRef<{ done: boolean; wake?: () => void }>({ done: false });

  useEffect(() => {
    if (!fonts.loaded || fontsLoaded.current.done) return;
    fontsLoaded.current.done = true;
    fontsLoaded.current.wake?.();
  }, [fonts.loaded]);

  const change = useCallback((next: UserInfo) => {
    current.current = next;
    setUserInfo(next);
    if (mounted.current) LocalStorage.setUserInfo(next);
  }, []);
  const merge = useCallback((fields: Record<string, unknown>) => change({ ...(current.current ?? {}), ...fields }), [change]);

  const validateSession = useCallback(() => session.current?.check(), []);

  const onSessionInvalid = useCallback((user: CheckedUser) => {
    if (logoutShowing.current) return;
    logoutShowing.current = true;
    // At start the check can answer before the stored language is restored: speak the user's own.
    void tableFor(user.language?.name).then((table) => {
      const own = table ?? texts();
      const logout = async () => {
        if (!(await wipeDatabase())) {
          // The data of a taken-over account must not stay behind unnoticed.
          showBlockingAlert('', own.Common.SOMETHING_WENT_WRONG, [{ text: own.Utility.RETRY, onPress: () => void logout() }]);
          return;
        }
        logoutShowing.current = false;
        change({});
        rootNavigator.popToTop();
        rootNavigator.navigate(RouteNames.Auth);
      };
      const t = own.PreferredLanguage;
      showBlockingAlert('', t.MULTI_DEVICE_LOGOUT, [{ text: t.OKAY, onPress: () => void logout() }]);
    });
  }, [change]);

  const actions = useMemo<AppActions>(
    () => ({
      onLanguageSelected: ({ language, goBack = false }: LanguageSelection) => {
        // The next screen shows in the chosen language, so its table comes first; tableFor answers English on failure.
        const choice = ++languageChoice.current;
        void tableFor(language?.name).then((table) => {
          if (choice !== languageChoice.current) return;
          merge({ language });
          Localization.setLanguage(table);
          // the page speaks the language its texts are in: English when the table could not be had
          showPageLanguage(table ? language?.name : undefined);
          if (goBack) {
            if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
          } else {
            rootNavigator.navigate(Routes.Introduction);
          }
        });
      },
      onDeviceRegistered: ({ countryCode, mobileNo, deviceUniqueId, deviceRegistrationId, person }: DeviceRegistration) => {
        IdGenerator.setUniqueId(deviceRegistrationId);
        SyncService.getHealthDeviceImages();
        const p = person ?? {};
        merge({ ...p, countryCode, mobileNo, deviceUniqueId, deviceRegistrationId, fullName: fullNameOf(p) });
        if (p.appPersonId) {
          void registerPushToken();
          rootNavigator.navigate(Routes.VitalsRestore);
        } else {
          rootNavigator.navigate(Routes.Profile, { isRegistration: true });
        }
      },
      onPrimaryUserCreatedOrModified: (person: Record<string, unknown>) => {
        merge({ ...person, fullName: fullNameOf(person) });
      },
      onPinCreated: (pin: string, emailId: string, nextRoute: AfterPinRoute) => {
        rootNavigator.navigate(nextRoute);
        const { pin: _legacy, ...rest } = current.current ?? {};
        change({ ...rest, ...makePinVerifier(pin), emailId });
      },
      onPinValidated: async (nextRoute: AfterPinRoute) => {
        Analytics.insertEvent(Analytics.events.USER_LOGIN);
        try {
          await SyncService.syncProfile();
        } catch {
          return; // the lock screen stays, so the PIN can be entered again
        }
        SyncService.getHealthDeviceImages();
        validateSession();
        const item = await getSharedItem().catch(() => null);
        if (item?.data) rootNavigator.navigate(Routes.UploadDocument, sharedFileParams(item));
        else rootNavigator.navigate(nextRoute);
      },
      onUserRemoved: () => change({}),
      validateSession,
    }),
    [change, merge, validateSession],
  );

  useEffect(() => {
    let alive = true;
    void registerPushToken();
    mounted.current = true;
    session.current = DeviceStatusCheck(onSessionInvalid);
    // What was kept while offline goes up as soon as the network is back, not at the next start.
    const stopReconnect = onReconnect(() => {
      if (current.current?.vledPersonId) void SyncService.startSync();
    });

    void (async () => {
      if (await isDeviceCompromised()) {
        showUpdateAlert(text('PreferredLanguage', 'ROOTED_DEVICE'));
        return;
      }
      let blockedWith: string | null = null;
      try {
        blockedWith = versionBlockMessage(await ApiService.verifyAppVersion(platformName(), buildVersion()));
      } catch {
        blockedWith = null; // an unanswered check does not block the app
      }
      if (blockedWith !== null) {
        showUpdateAlert(blockedWith);
        return;
      }
      if (!(await databaseReady())) {
        // Nothing can be kept without the database; say so rather than lose what the user enters.
        showBlockingAlert('', text('Common', 'SOMETHING_WENT_WRONG'), []);
      }
      if (!fontsLoaded.current.done) await new Promise<void>((wake) => (fontsLoaded.current.wake = wake));
      let stored: UserInfo;
      try {
        stored = await LocalStorage.getUserInfo<UserInfo>();
      } catch {
        stored = {};
      }
      if (!alive) return;
      const record = convertLegacyPin(stored && typeof stored === 'object' ? stored : {});
      // The splash decides as soon as the record is in, and the first screen shows in its language.
      const table = await tableFor(record.language?.name);
      if (!alive) return;
      if (table) Localization.setLanguage(table);
      change(record);
      IdGenerator.setUniqueId((record.deviceRegistrationId as number | undefined) ?? '');
      showPageLanguage(table ? record.language?.name : undefined);
      if (record.vledPersonId) void SyncService.startSync();
    })();

    return () => {
      alive = false;
      mounted.current = false;
      session.current?.remove();
      stopReconnect();
    };
  }, [change, onSessionInvalid]);

  return useMemo<AppContextValue>(() => ({ state: { userInfo }, actions }), [userInfo, actions]);
}
