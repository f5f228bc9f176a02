import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { HistoryParams } from '../../screens/history/params';
import type { DrawerParamList, HomeParams } from '../../screens/home/params';
import type { OnboardingParams } from '../../screens/onboarding/params';
import type { ReportsParams } from '../../screens/reports/params';
import type { ReportsShareParams } from '../../screens/reports/share/params';
import type { VitalsHistoryParams } from '../../screens/vitals/history/params';
import type { VitalsParams } from '../../screens/vitals/params';
import type { RouteName, RouteNames, Routes, StackOrder } from '../routes';

export type { DrawerParamList };

/** The switch children that are not also screens; a navigation to one opens its first route. */
type SwitchParams = {
  [RouteNames.SplashScreen]: undefined;
  [RouteNames.Auth]: undefined;
  [RouteNames.Home]: undefined;
};

/** The params each feature folder declares for the routes it registers, and the drawer's. */
type DeclaredParams = SwitchParams &
  DrawerParamList &
  OnboardingParams &
  HomeParams &
  VitalsParams &
  VitalsHistoryParams &
  ReportsParams &
  ReportsShareParams &
  HistoryParams;

/** A params table with an entry for every name of the route table, or a type error. */
type EveryRoute<T extends { [R in RouteName]: unknown }> = { [R in RouteName]: T[R] };

/** Every route name of the app with its params, `undefined` where it takes none. */
export type AppParamList = EveryRoute<DeclaredParams>;

/** What a navigation to `R` is called with: the name, and its params unless they may be left out. */
export type NavigateArgs<R extends RouteName> = undefined extends AppParamList[R]
  ? [route: R, params?: AppParamList[R]]
  : [route: R, params: AppParamList[R]];

/** A navigation that opens only the routes `R`, each with its own params: what a shared layout is handed. */
export type NavigationTo<R extends RouteName> = Pick<NativeStackNavigationProp<Pick<AppParamList, R>>, 'navigate' | 'push'>;

type StackParams<R extends RouteName> = { [K in R]: AppParamList[K] };

/** The sign-in stack: its ordered routes and the two its lock screen reaches. */
export type AuthParamList = StackParams<
  (typeof StackOrder.Auth)[number] | typeof Routes.ResetPinVerification | typeof Routes.TwoStepAuthentication
>;
export type ProfileParamList = StackParams<(typeof StackOrder.Profile)[number]>;
export type HomeStackParamList = StackParams<(typeof StackOrder.Home)[number]>;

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

/** Props of a Home-stack screen registered under `R`; drawer names go through `DrawerLayout`. */
export type HomeScreenProps<R extends keyof HomeStackParamList> = ScreenProps<R>;

/** The app's stack navigation, as a screen hands it to the forms it draws. */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;
