import type { ScreenDef } from '../../app/navigation/types';
import { Routes } from '../../app/routes';
import { Introduction } from '../onboarding/laterScreens';
import { PreferredLanguage } from '../onboarding/PreferredLanguage';
import { AddDependent } from './AddDependent';
import { DashBoard } from './DashBoard';
import { DeleteAccount } from './DeleteAccount';
import { MyVelantoId } from './MyVelantoId';
import { UpdateDependent } from './UpdateDependent';

export { DrawerContent } from './DrawerContent';

/** Screens of the Home stack that this folder provides. */
export const homeScreens: ScreenDef[] = [
  { name: Routes.AddDependent, component: AddDependent },
  { name: Routes.UpdateDependent, component: UpdateDependent },
  { name: Routes.MyVelantoId, component: MyVelantoId },
  { name: Routes.DeleteAccount, component: DeleteAccount },
];

/** The drawer's screens in their order; only the dashboard is ever shown inside it. */
export const drawerScreens: ScreenDef[] = [
  { name: Routes.Dashboard, component: DashBoard },
  { name: Routes.PreferredLanguage, component: PreferredLanguage },
  { name: Routes.Introduction, component: Introduction },
  { name: Routes.AddDependent, component: AddDependent },
];

/** Drawer options: full width, so the open menu covers the dashboard; no titles. */
export const drawerOptions = {
  headerShown: false,
  drawerStyle: { width: '100%' },
  swipeEnabled: true,
} as const;
