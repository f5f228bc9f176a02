import type { ScreenDef } from './types';
import * as onboarding from '../../screens/onboarding/routes';
import * as home from '../../screens/home/routes';
import * as vitals from '../../screens/vitals/routes';
import * as vitalsHistory from '../../screens/vitals/history/routes';
import * as reports from '../../screens/reports/routes';
import * as sharing from '../../screens/reports/share/routes';
import * as history from '../../screens/history/routes';

/**
 * Every feature's screens, gathered for the navigators; each feature folder lists its own in
 * `src/screens/<feature>/routes.tsx`. A feature that is not built yet simply adds nothing.
 */
type FeatureRoutes = {
  authScreens?: ScreenDef[];
  profileScreens?: ScreenDef[];
  homeScreens?: ScreenDef[];
  drawerScreens?: ScreenDef[];
};

const features: FeatureRoutes[] = [onboarding, home, vitals, vitalsHistory, reports, sharing, history];

const gather = (key: keyof FeatureRoutes): ScreenDef[] => features.flatMap((f) => f[key] ?? []);

export const featureScreens = {
  auth: gather('authScreens'),
  profile: gather('profileScreens'),
  home: gather('homeScreens'),
  drawer: gather('drawerScreens'),
};

export { DrawerContent, drawerOptions } from '../../screens/home/routes';
