import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { HistoryParams } from '../../screens/history/params';
import type { DrawerParamList, HomeParams } from '../../screens/home/params';
import type { OnboardingParams } from '../../screens/onboarding/params';
import type { ReportsParams } from '../../screens/reports/params';
import type { ReportsShareParams } from '../../screens/reports/share/params';
import type { VitalsHistoryParams } from '../../screens/vitals/history/params';
import type { VitalsParams } from '../../screens/vitals/params';
import type { RouteName, RouteNames, Routes, StackOrder } from '../routes';

export type { DrawerParamList };

/** The params each feature folder declares for the routes it registers. */
type FeatureParams = OnboardingParams &
  HomeParams &
  VitalsParams &
  VitalsHistoryParams &
  ReportsParams &
  ReportsShareParams &
  HistoryParams;

/**
 * Every route name of the app with its params: a name no feature declares params for takes none
 * or any object (a name outside `Routes`/`RouteNames` is not a route).
 */
export type AppParamList = {
  [R in RouteName]: R extends keyof FeatureParams ? FeatureParams[R] : object | undefined;
};

type StackParams<R extends RouteName> = { [K in R]: AppParamList[K] };

/** The sign-in stack: its ordered routes and the two its lock screen reaches. */
export type AuthParamList = StackParams<
  (typeof StackOrder.Auth)[number] | typeof Routes.ResetPinVerification | typeof Routes.TwoStepAuthentication
>;
export type ProfileParamList = StackParams<(typeof StackOrder.Profile)[number]>;
/**
 * Route parameters of the Home stack. The string index stays while the feature layouts still take
 * a navigation of plain route names.
 */
export type HomeStackParamList = StackParams<(typeof StackOrder.Home)[number]> & { [route: string]: object | undefined };

/** The root switch: the splash screen and the three stacks. */
export type RootParamList = {
  [RouteNames.SplashScreen]: undefined;
  [RouteNames.Auth]: NavigatorScreenParams<AuthParamList> | undefined;
  [RouteNames.Profile]: NavigatorScreenParams<ProfileParamList> | OnboardingParams[typeof Routes.Profile];
  [RouteNames.Home]: NavigatorScreenParams<HomeStackParamList> | undefined;
};

/**
 * Props of a screen registered under `R`. A navigation goes to any route of the app: names the
 * screen's own stack lacks bubble up to the switch, which opens the stack that holds them.
 */
export type ScreenProps<R extends RouteName> = {
  navigation: NativeStackNavigationProp<AppParamList, R>;
  route: RouteProp<AppParamList, R>;
};

/** Props of a side-menu screen registered under `R`; it too navigates to any route of the app. */
export type DrawerScreenProps<R extends keyof DrawerParamList> = {
  navigation: DrawerNavigationProp<AppParamList, R>;
  route: RouteProp<AppParamList, R>;
};

/** Props of a Home-stack screen registered under `R`. */
export type HomeScreenProps<R extends keyof HomeStackParamList & string> = NativeStackScreenProps<HomeStackParamList, R>;

/** The app's stack navigation, as a screen hands it to the forms it draws. */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;
