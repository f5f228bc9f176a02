import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Routes } from '../../app/routes';
import type { AccountRoad, OnboardingParams } from '../onboarding/params';

/** Route parameters of the side-menu navigator (only the dashboard is ever shown inside it). */
export type DrawerParamList = {
  [Routes.Dashboard]: undefined;
  [Routes.PreferredLanguage]: OnboardingParams[typeof Routes.PreferredLanguage];
  [Routes.Introduction]: undefined;
  [Routes.AddDependent]: undefined;
};

/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type HomeParams = {
  [Routes.DrawerLayout]: NavigatorScreenParams<DrawerParamList> | undefined;
  [Routes.AddDependent]: undefined;
  /** Opened after a member was linked by their account ID, with what that road carried. */
  [Routes.UpdateDependent]: AccountRoad | undefined;
  [Routes.MyVelantoId]: undefined;
  [Routes.DeleteAccount]: undefined;
};
