import { Routes } from '../../app/routes';
import type { ScreenDef } from '../../app/navigation/types';
import { Accident } from './Accident';
import { HealthHistoryHub } from './HealthHistoryHub';
import { MyAccident } from './MyAccident';
import { MyAllergies } from './MyAllergies';
import { MyDoctor } from './MyDoctor';
import { MyHealthHistory } from './MyHealthHistory';
import { MyHealthInfo } from './MyHealthInfo';
import { MyOperations } from './MyOperations';

/** Screens of the Home stack that this folder provides. */
export const homeScreens: ScreenDef[] = [
  { name: Routes.HealthHistory, component: HealthHistoryHub },
  { name: Routes.MyOperations, component: MyOperations },
  { name: Routes.MyAccident, component: MyAccident },
  { name: Routes.Accident, component: Accident },
  { name: Routes.MyAllergies, component: MyAllergies },
  { name: Routes.MyHealthInfo, component: MyHealthInfo },
  { name: Routes.MyHealthHistory, component: MyHealthHistory },
  { name: Routes.MyDoctor, component: MyDoctor },
];
