import { RouteNames, Routes } from '../../app/routes';
import type { ImageSourcePropType } from 'react-native';
import { ageInYears } from '../../ui/person/personList';
import type { VideoEntry } from '../../ui/videos';
import { tileFever, tileGlucose, tileHistory, tileMenstrual, tilePressure, tilePulse, tileReports, tileShare } from '../../assets/pictures';
import type { LanguageTable } from '../../texts/types';
import type { PersonRecord } from '../../data/schemas';

export interface Tile {
  id: string;
  /** Fixed English name a press is dispatched on; never shown. */
  label: string;
  title: string;
  shortDescription: string;
  image: ImageSourcePropType;
  videoUrls?: VideoEntry[];
}

type DashboardTexts = LanguageTable['Dashboard'];

const images = {
  reports: tileReports,
  glucose: tileGlucose,
  pressure: tilePressure,
  fever: tileFever,
  pulse: tilePulse,
  history: tileHistory,
  share: tileShare,
  menstrual: tileMenstrual,
};

export const MENSTRUAL_TILE_ID = 'Menstrual Cycle';
/** Minimum whole years for the menstrual-cycle feature. */
export const MENSTRUAL_MIN_AGE = 10;

/** The seven tiles every user sees, in their order, with the current texts. */
export function baseTiles(t: DashboardTexts): Tile[] {
  return [
    { id: 'Medical Reports', label: 'Upload Medical Report', title: t.UPLOAD_MEDICAL_RECORDS, shortDescription: t.UPLOAD_LABEL, image: images.reports },
    { id: 'BloodSugar', label: 'Blood Glucose', title: t.BLOOD_GLUCOSE, shortDescription: t.GLUCOSE_TEXT, image: images.glucose },
    { id: 'BloodPressure', label: 'Blood Pressure', title: t.BLOOD_PRESSURE, shortDescription: t.BLOOD_PRESSURE_TEXT, image: images.pressure },
    { id: 'Fever', label: 'Fever Monitor', title: t.BODY_TEMPERATURE, shortDescription: t.FEVER_TEXT, image: images.fever },
    { id: 'Pulse', label: 'Oxygen Level', title: t.PULSE_OXIMETER, shortDescription: t.OXIMETER_TEXT, image: images.pulse },
    { id: 'Health History', label: 'Health History', title: t.HEALTH_HISTORY, shortDescription: t.HEALTH_HISTORY_LABEL, image: images.history },
    { id: 'Share', label: 'Share Health Record', title: t.SHARE, shortDescription: t.SHARE_LABEL, image: images.share },
  ];
}

export function menstrualTile(t: DashboardTexts): Tile {
  return {
    id: MENSTRUAL_TILE_ID,
    label: MENSTRUAL_TILE_ID,
    title: t.MENSTRUAL_CYCLE,
    shortDescription: t.MENSTRUAL_CYCLE_TEXT,
    image: images.menstrual,
  };
}

/** Whether any of the given (female) persons is at least ten whole years old today. */
export function hasMenstrualMember(females: readonly PersonRecord[], now: Date = new Date()): boolean {
  return females.some((p) => {
    const age = ageInYears(p.payload.dob, now);
    return age !== undefined && age >= MENSTRUAL_MIN_AGE;
  });
}

/** Inserts the menstrual tile second, or removes it, as `show` says. */
export function placeMenstrualTile(tiles: readonly Tile[], show: boolean, t: DashboardTexts): Tile[] {
  const at = tiles.findIndex((tile) => tile.id === MENSTRUAL_TILE_ID);
  if (show && at < 0) {
    const next = [...tiles];
    next.splice(1, 0, menstrualTile(t));
    return next;
  }
  if (!show && at >= 0) return tiles.filter((_, i) => i !== at);
  return [...tiles];
}

/** Gives every tile the videos listed under its id, or none. */
export function attachVideos(tiles: readonly Tile[], videos: Record<string, VideoEntry[]>): Tile[] {
  return tiles.map((tile) => {
    const list = Object.prototype.hasOwnProperty.call(videos, tile.id) ? videos[tile.id] : undefined;
    return { ...tile, videoUrls: Array.isArray(list) ? list : undefined };
  });
}

/** Routes opened by a tile press; the share tile has its own flow. */
/** The screens a tile opens; none of them takes params. */
type TileRoute =
  | typeof RouteNames.FeverTakeReading
  | typeof RouteNames.PulseOxymeterTakeReading
  | typeof RouteNames.BloodGlucoseTakeReadingNew
  | typeof RouteNames.BloodPressureTakeReading
  | typeof RouteNames.MenstrualCycle
  | typeof Routes.MedicalReportList
  | typeof Routes.HealthHistory;

export const tileRoutes: Partial<Record<string, TileRoute>> = {
  'Fever Monitor': RouteNames.FeverTakeReading,
  'Oxygen Level': RouteNames.PulseOxymeterTakeReading,
  'Blood Glucose': RouteNames.BloodGlucoseTakeReadingNew,
  'Blood Pressure': RouteNames.BloodPressureTakeReading,
  'Menstrual Cycle': RouteNames.MenstrualCycle,
  'Upload Medical Report': Routes.MedicalReportList,
  'Health History': Routes.HealthHistory,
};
