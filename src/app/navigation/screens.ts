import type { ScreenDef } from './types';
import * as onboarding from '../../screens/onboarding/routes';
import * as home from '../../screens/home/routes';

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

const features: FeatureRoutes[] = [onboarding, home];

const gather = (key: keyof FeatureRoutes): ScreenDef[] => features.flatMap((f) => f[key] ?? []);

export const featureScreens = {
  auth: gather('authScreens'),
  profile: gather('profileScreens'),
  home: gather('homeScreens'),
  drawer: gather('drawerScreens'),
};

export { DrawerContent, drawerOptions } from '../../screens/home/routes';
