import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, FlatList, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useApp } from '../../app/hooks/useApp';
import type { DrawerScreenProps } from '../../app/navigation/params';
import { RouteNames, Routes } from '../../app/routes';
import type { PersonRecord } from '../../data/database';
import { addBackListener } from '../../platform/backButton';
import { showBlockingAlert } from '../../platform/systemAlert';
import { Push } from '../../platform/push';
import { ApiService } from '../../server/api';
import { takeNotificationData } from '../../sync/pushManager';
import { SyncService } from '../../sync/syncService';
import { sectionTexts } from '../../texts';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { AppText, Weight } from '../../ui/AppText';
import { Palette, Theme } from '../../ui/theme';
import { FeatureTile } from './FeatureTile';
import { MemberPickerModal } from './MemberPickerModal';
import { openAppSettings, requestPostNotifications } from '../../platform/permissions';
import { alarmGate, usePushApprovals } from './PushApprovals';
import { attachVideos, baseTiles, hasMenstrualMember, placeMenstrualTile, tileRoutes, type Tile } from './tiles';
import type { VideoEntry } from './videos';
import { Stored } from '../../data/stored';



function findFemales(): PersonRecord[] | undefined {
  try {
    return Stored.Person.findFemale();
  } catch {
    return undefined;
  }
}

function fireAndForget(start: () => unknown): void {
  try {
    Promise.resolve(start()).catch(() => undefined);
  } catch {
    // Downloads report their own failures.
  }
}

/** The home screen: feature tiles, the doctor's view and the answers to push requests. */
export function DashBoard({ navigation }: DrawerScreenProps<typeof Routes.Dashboard>) {
  const context = useApp();
  const userInfo = context?.state?.userInfo ?? null;
  const [tiles, setTilesState] = useState<Tile[]>(() => baseTiles(sectionTexts('Dashboard')));
  const tilesRef = useRef(tiles);
  const videos = useRef<Record<string, VideoEntry[]> | null>(null);
  const [sharePicker, setSharePicker] = useState(false);
  const [doctorPicker, setDoctorPicker] = useState(false);
  const { handleMessage, sheets } = usePushApprovals(userInfo);

  const setTiles = (next: Tile[]) => {
    tilesRef.current = next;
    setTilesState(next);
  };

  // Rebuilt with the current texts, and the downloads started, whenever the user record changes.
  useEffect(() => {
    setTiles(baseTiles(sectionTexts('Dashboard')));
    fireAndForget(() => SyncService.syncUnSyncedVitals());
    fireAndForget(() => SyncService.syncConditions(userInfo?.vledPersonId));
    fireAndForget(() => SyncService.fetchReportStatus());
    fireAndForget(() => SyncService.syncDrSpecs());
  }, [userInfo]);

  const onFocus = useCallback(async () => {
    const t = sectionTexts('Dashboard');
    const females = findFemales() ?? [];
    setTiles(placeMenstrualTile(tilesRef.current, hasMenstrualMember(females), t));
    try {
      if (!videos.current) {
        const answer = await ApiService.fetchVideoUrls();
        if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return;
        videos.current = answer as Record<string, VideoEntry[]>;
      }
      setTiles(attachVideos(tilesRef.current, videos.current));
    } catch {
      // Without videos the tiles stay as they are; the next focus tries again.
    }
  }, []);

  useEffect(() => {
    onFocus();
    const offFocus = navigation.addListener?.("focus", onFocus);

    const takeSlot = () => {
      const message = takeNotificationData();
      if (message) handleMessage(message);
    };
    takeSlot();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') takeSlot();
    });
    const gated = (message: unknown) => alarmGate(message, handleMessage);
    const offOpened = Push.onNotificationOpened(gated);
    Push.getInitialNotification()
      .then((message) => gated(message ?? undefined))
      .catch(() => undefined);
    const offForeground = Push.onForegroundMessage(gated);

    const back = addBackListener(() => true);
    alarmGate(undefined, handleMessage);
    return () => {
      offFocus?.();
      appState.remove();
      offForeground();
      offOpened();
      back.remove();
    };
    // Registered once for the life of the dashboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shareFlow = async () => {
    try {
      const answer = await requestPostNotifications();
      if (answer === 'granted' || answer === 'not-needed') {
        setSharePicker(true);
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
    fireAndForget(() => ApiService.checkStatus());
  };

  // The check-in at a doctor's queue opens like a tile, without params.
  const onScanPress = () => {
    context?.actions?.validateSession?.();
    navigation.navigate(RouteNames.QRScanner);
  };

  const t = sectionTexts('Dashboard');
  return (
    <View style={styles.screen} testID="dashboard">
      <StatusBar hidden />
      <View style={styles.header}>
        <Pressable
          testID="open-drawer"
          accessibilityRole="button"
          // No text table names the menu icon; screen readers get a fixed English name.
          accessibilityLabel="Open menu"
          onPress={() => navigation.openDrawer?.()}
        >
          <Ionicons name="menu" size={28} color={Theme.white} />
        </Pressable>
        <ScreenHeading title={t.DASHBOARD}>
          <AppText weight={Weight.Bold} size={20} color={Theme.white} style={styles.heading}>
            {t.DASHBOARD}
          </AppText>
        </ScreenHeading>
      </View>
      <AppText color="#d5dde5" style={styles.description}>
        {t.DESCRIPTION}
      </AppText>
      <View style={styles.doctorRow}>
        <Pressable testID="scan-qr" accessibilityRole="button" onPress={onScanPress} style={[styles.doctorButton, styles.scanButton]}>
          <MaterialCommunityIcons name="qrcode-scan" size={18} color="#1D1D1D" />
          <AppText weight={Weight.SemiBold} color="#1D1D1D" style={styles.doctorLabel}>
            {t.SCAN_QR}
          </AppText>
        </Pressable>
        <Pressable testID="doctor-view" accessibilityRole="button" onPress={() => setDoctorPicker(true)} style={styles.doctorButton}>
          <MaterialCommunityIcons name="doctor" size={18} color="#1D1D1D" />
          <AppText weight={Weight.SemiBold} color="#1D1D1D" style={styles.doctorLabel}>
            {t.DOCTOR_VIEW}
          </AppText>
        </Pressable>
      </View>
      <FlatList
        data={tiles}
        keyExtractor={(tile) => tile.id}
        renderItem={({ item }) => <FeatureTile testID={`tile-${item.id}`} data={item} onPress={() => onTilePress(item)} />}
        contentContainerStyle={styles.list}
      />
      {sharePicker ? (
        <MemberPickerModal
          isVisible
          purpose="SHARE"
          onClose={() => setSharePicker(false)}
          onContinue={(persons, index) => {
            setSharePicker(false);
            navigation.navigate(Routes.Share, { persons, selectedPerson: index });
          }}
        />
      ) : null}
      {doctorPicker ? (
        <MemberPickerModal purpose="DASHBOARD" onClose={() => setDoctorPicker(false)} onContinue={() => setDoctorPicker(false)} />
      ) : null}
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  heading: { marginLeft: 16 },
  description: { marginHorizontal: 16, marginBottom: 8 },
  doctorRow: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 14, marginBottom: 6 },
  doctorButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.teal,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  doctorLabel: { marginLeft: 6 },
  scanButton: { marginRight: 8 },
  list: { paddingBottom: 24 },
});
