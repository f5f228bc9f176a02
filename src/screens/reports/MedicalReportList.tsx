/*
 * Lists the report categories as tiles and opens the upload screen for the one pressed. The tiles
 * appear at once from the fixed category list, and a single fetch on mounting then adds guide
 * videos to them. The general upload guide from the same answer is kept apart and travels with the
 * navigation.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { HomeScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { text } from '../../texts';
import { AppText } from '../../ui/AppText';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Theme } from '../../ui/theme';
import { FeatureTile } from '../../ui/FeatureTile';
import type { VideoEntry } from '../../ui/videos';
import { REPORT_CATEGORIES, UPLOAD_GUIDE_KEY, categoryTitle, type ReportCategory } from './categories';
import { fetchGuideVideos } from './reportService';

/**
 * Keyed by a category's urlKey, plus UPLOAD_GUIDE_KEY for the general guide; a key may be missing.
 */
type Videos = Record<string, VideoEntry[] | undefined>;

interface CategoryTile {
  category: ReportCategory;
  title: string;
  videoUrls?: VideoEntry[];
}

/**
 * Returns new tiles rather than changing the old ones, so React sees the update.
 */
const withVideos = (tiles: CategoryTile[], videos: Videos): CategoryTile[] =>
  tiles.map((tile) => {
    // An empty or missing list, or a value that is not an array, becomes undefined, so a tile
    // never carries an empty video list.
    const list = videos[tile.category.urlKey];
    return { ...tile, videoUrls: Array.isArray(list) && list.length > 0 ? list : undefined };
  });

/** The report categories, each opening its upload screen; guide videos where the server has them. */
export function MedicalReportList({ navigation }: HomeScreenProps<typeof Routes.MedicalReportList>) {
  const [tiles, setTiles] = useState<CategoryTile[]>(() =>
    REPORT_CATEGORIES.map((category) => ({ category, title: categoryTitle(category.id) })),
  );
  // Read when a tile is pressed, so the press passes on whatever has arrived; before the answer
  // that is an empty list.
  const guide = useRef<VideoEntry[]>([]);

  useEffect(() => {
    let alive = true;
    fetchGuideVideos()
      .then((answer) => {
        // An answer that comes after unmounting, or an empty one, leaves the plain tiles. A failed
        // fetch does the same, so uploading does not depend on the videos.
        if (!alive || !answer) return;
        const videos = answer as Videos;
        const list = videos[UPLOAD_GUIDE_KEY];
        guide.current = Array.isArray(list) ? list : [];
        setTiles((now) => withVideos(now, videos));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  return (
    <SafeAreaView style={styles.screen} testID="medical-report-list">
      <ScreenHeader title={text('UploadDocument', 'MEDICAL_REPORTS')} onBackPress={() => navigation.goBack()} />
      <AppText size={16} color={Theme.white} style={styles.intro}>
        {text('UploadDocument', 'BLOOD_REPORT_TEXT')}
      </AppText>
      <ScrollView contentContainerStyle={styles.list}>
        {tiles.map((tile) => (
          <FeatureTile
            key={tile.category.id}
            testID={`category-${tile.category.id}`}
            data={{ title: tile.title, image: tile.category.image, videoUrls: tile.videoUrls }}
            customStyles={tileStyles}
            onPress={() =>
              navigation.navigate(Routes.UploadMedicalReport, { UploadType: tile.category.id, UploadReportUrls: guide.current })
            }
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  intro: { marginHorizontal: 16, marginVertical: 10 },
  list: { paddingBottom: 24, paddingHorizontal: 9 },
});

/**
 * Handed to each FeatureTile as customStyles, so these key names must match the ones it reads.
 */
const tileStyles = StyleSheet.create({
  container: { marginHorizontal: 5, marginVertical: 5 },
  wrapper: { padding: 10 },
  image: { width: 35, height: 35 },
  clickable: { minHeight: 35, paddingLeft: 10 },
});
