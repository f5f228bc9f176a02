import type { ScreenDef } from '../../app/navigation/types';

/** Screens of the Home stack that this folder provides. */
export const homeScreens: ScreenDef[] = [];
