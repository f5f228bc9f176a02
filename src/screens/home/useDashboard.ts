import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useApp } from '../../app/hooks/useApp';
import type { DrawerScreenProps } from '../../app/navigation/params';
import { RouteNames, Routes } from '../../app/routes';
import { addBackListener } from '../../platform/backButton';
import { openAppSettings, requestPostNotifications } from '../../platform/permissions';
import { Push } from '../../platform/push';
import { showBlockingAlert } from '../../platform/systemAlert';
import { takeNotificationData } from '../../sync/pushManager';
import { sectionTexts } from '../../texts';
import type { VideoEntry } from '../../ui/videos';
import type { PersonRecord } from '../onboarding/person';
import { fetchTutorialVideos, openDoctorView, reportDeviceStatus, startDashboardDownloads } from './dashboardService';
import { femaleMembers } from './familyService';
import { familyMembers } from '../onboarding/person';
import { alarmGate, usePushApprovals } from './PushApprovals';
import { attachVideos, baseTiles, hasMenstrualMember, placeMenstrualTile, tileRoutes, type Tile } from './tiles';

type DashboardNavigation = DrawerScreenProps<typeof Routes.Dashboard>['navigation'];

/** An update that places or removes the menstrual tile by the stored women's ages today. */
function menstrualPlacement(): (tiles: readonly Tile[]) => Tile[] {
  const show = hasMenstrualMember(femaleMembers());
  const t = sectionTexts('Dashboard');
  return (tiles) => placeMenstrualTile(tiles, show, t);
}

/** The dashboard's state: its tiles, the two member pickers and the push sheets, with their handlers. */
export function useDashboard(navigation: DashboardNavigation) {
  const context = useApp();
  const userInfo = context?.state?.userInfo ?? null;
  const [tiles, setTiles] = useState<Tile[]>(() => menstrualPlacement()(baseTiles(sectionTexts('Dashboard'))));
  const [tilesFor, setTilesFor] = useState(userInfo);
  const videos = useRef<Record<string, VideoEntry[]> | null>(null);
  // The family each open picker shows, read when it opens.
  const [sharePicker, setSharePicker] = useState<PersonRecord[] | null>(null);
  const [doctorPicker, setDoctorPicker] = useState<PersonRecord[] | null>(null);
  const [doctorBusy, setDoctorBusy] = useState(false);
  const mounted = useRef(true);
  const { handleMessage, sheets } = usePushApprovals(userInfo);

  // Rebuilt with the current texts whenever the user record changes.
  if (tilesFor !== userInfo) {
    setTilesFor(userInfo);
    setTiles(baseTiles(sectionTexts('Dashboard')));
  }

  // The downloads start again whenever the user record changes.
  useEffect(() => {
    startDashboardDownloads(userInfo?.vledPersonId);
  }, [userInfo]);

  // Fetched once; until then every focus asks again.
  const attachKnownVideos = useCallback(async () => {
    try {
      const known = videos.current ?? (await fetchTutorialVideos());
      if (!known) return;
      videos.current = known;
      setTiles((current) => attachVideos(current, known));
    } catch {
      // Without videos the tiles stay as they are; the next focus tries again.
    }
  }, []);

  const onFocus = useCallback(() => {
    setTiles(menstrualPlacement());
    // attachKnownVideos settles every failure itself.
    void attachKnownVideos();
  }, [attachKnownVideos]);

  useEffect(() => {
    mounted.current = true;
    // The tiles start with the menstrual tile placed; the videos come when they arrive.
    void attachKnownVideos();
    const offFocus = navigation.addListener?.('focus', onFocus);

    const takeSlot = () => {
      const message = takeNotificationData();
      if (message) handleMessage(message);
    };
    takeSlot();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') takeSlot();
    });
    // alarmGate settles every failure itself.
    const gated = (message: unknown) => void alarmGate(message, handleMessage);
    const offOpened = Push.onNotificationOpened(gated);
    Push.getInitialNotification()
      .then((message) => gated(message ?? undefined))
      .catch(() => undefined);
    const offForeground = Push.onForegroundMessage(gated);

    const back = addBackListener(() => true);
    gated(undefined);
    return () => {
      mounted.current = false;
      offFocus?.();
      appState.remove();
      offForeground();
      offOpened();
      back.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- registered once for the life of the dashboard
  }, []);

  const shareFlow = async () => {
    try {
      const answer = await requestPostNotifications();
      if (answer === 'granted' || answer === 'not-needed') {
        setSharePicker(familyMembers());
      } else {
        const t = sectionTexts('Dashboard');
        showBlockingAlert('', t.DASHBOARD_NOTIFICATION, [
          { text: t.CANCEL, style: 'cancel' },
          { text: t.CONTINUE, onPress: openAppSettings },
        ]);
      }
    } catch {
      // A failed request shows neither picker nor alert.
    }
  };

  const onTilePress = async (tile: Tile) => {
    context?.actions?.validateSession?.();
    if (tile.label === 'Share Health Record') await shareFlow();
    else {
      const route = tileRoutes[tile.label];
      if (route) navigation.navigate(route);
    }
    reportDeviceStatus();
  };

  // The check-in at a doctor's queue opens like a tile, without params.
  const onScanPress = () => {
    context?.actions?.validateSession?.();
    navigation.navigate(RouteNames.QRScanner);
  };

  const continueShare = (persons: PersonRecord[], index: number) => {
    setSharePicker(null);
    navigation.navigate(Routes.Share, { persons, selectedPerson: index });
  };

  const viewForDoctor = (persons: PersonRecord[], index: number) => {
    const person = persons[index];
    if (!person) return;
    setDoctorBusy(true);
    // openDoctorView shows its own failure and never rejects.
    void openDoctorView(person).then(() => {
      if (mounted.current) setDoctorBusy(false);
    });
  };

  return {
    tiles,
    sheets,
    sharePicker,
    doctorPicker,
    doctorBusy,
    onTilePress: (tile: Tile) => void onTilePress(tile),
    onScanPress,
    openDrawer: () => navigation.openDrawer?.(),
    openDoctorPicker: () => setDoctorPicker(familyMembers()),
    closeDoctorPicker: () => {
      setDoctorPicker(null);
      setDoctorBusy(false);
    },
    viewForDoctor,
    closeSharePicker: () => setSharePicker(null),
    continueShare,
  };
}
