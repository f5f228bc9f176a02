import { NavigationContainer, type Theme as NavTheme, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SplashScreen } from '../../screens/onboarding/SplashScreen';
import { DrawerOrder, NoBackSwipe, RouteNames, StackOrder } from '../routes';
import { navigationRef } from './navigationRef';
import { setBackFallback } from '../../platform/backButton';
import { keepOfflineCopy } from '../../platform/offlineCopy';
import { showRouteName } from '../../ui/routeTitle';
import { orderScreens } from './order';
import { stackRouter, switchRouter, type SwitchChildren } from './routers';
// Only the screens before the PIN come with the app; the Home stack's come through the loader.
import { authScreens as startAuthScreens, profileScreens as startProfileScreens } from '../../screens/onboarding/routes';
import { Home, preloadHome } from './homeLoader';
import { nameIn, screenOptions, stackOptions } from './stackOptions';
import { screenComponent } from './types';
import type { AuthParamList, ProfileParamList, RootParamList } from './params';

const Root = createNativeStackNavigator<RootParamList>();
const AuthStack = createNativeStackNavigator<AuthParamList>();
const ProfileStack = createNativeStackNavigator<ProfileParamList>();
/**
 * The names the Home stack and its drawer register, known here before their code loads (a test
 * holds them to what HomeNavigator registers).
 */
export const homeStackNames: readonly string[] = StackOrder.Home;
export const drawerNames: readonly string[] = DrawerOrder;

const authScreens = orderScreens(startAuthScreens, StackOrder.Auth);
const profileScreens = orderScreens(startProfileScreens, StackOrder.Profile);

function Auth() {
  return (
    <AuthStack.Navigator screenOptions={stackOptions} UNSTABLE_router={stackRouter()}>
      {authScreens.map((s) => (
        <AuthStack.Screen key={s.name} name={nameIn<AuthParamList>(s)} component={screenComponent(s)} options={screenOptions(s, NoBackSwipe.Auth)} />
      ))}
    </AuthStack.Navigator>
  );
}

function Profile() {
  return (
    <ProfileStack.Navigator screenOptions={stackOptions} UNSTABLE_router={stackRouter()}>
      {profileScreens.map((s) => (
        <ProfileStack.Screen key={s.name} name={nameIn<ProfileParamList>(s)} component={screenComponent(s)} options={screenOptions(s, 'all')} />
      ))}
    </ProfileStack.Navigator>
  );
}

const SWITCH_ORDER = [RouteNames.SplashScreen, RouteNames.Auth, RouteNames.Profile, RouteNames.Home] as const;

/** What each switch child holds, first route first, as its stack registers it. */
export const switchChildren: SwitchChildren = {
  [RouteNames.SplashScreen]: [],
  [RouteNames.Auth]: authScreens.map((s) => s.name),
  [RouteNames.Profile]: profileScreens.map((s) => s.name),
  [RouteNames.Home]: [...homeStackNames, ...drawerNames],
};

/** Where the route table places each name; it decides when more than one stack registers a name. */
const tableChildren: SwitchChildren = {
  [RouteNames.SplashScreen]: [],
  [RouteNames.Auth]: StackOrder.Auth,
  [RouteNames.Profile]: StackOrder.Profile,
  [RouteNames.Home]: [...StackOrder.Home, ...drawerNames],
};

const theme: NavTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

// A back press no screen takes goes back one screen, as the navigator does with Android's back key.
setBackFallback(() => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
});

/**
 * Once a first screen shows, the code behind the PIN is fetched while the user reads it, and the
 * app's files are kept for starts without a network.
 */
const PRELOAD_DELAY_MS = 1000;
let preloadScheduled = false;
function preloadAfterFirstScreen(): void {
  if (preloadScheduled) return;
  preloadScheduled = true;
  setTimeout(() => {
    preloadHome();
    keepOfflineCopy();
  }, PRELOAD_DELAY_MS);
}

/** The switch of the splash screen and the three stacks, inside the navigation container. */
export function AppNavigator({ onReady }: { onReady?: () => void }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={() => {
        showRouteName(navigationRef.getCurrentRoute());
        onReady?.();
      }}
      onStateChange={() => {
        const route = navigationRef.getCurrentRoute();
        const name = route?.name;
        showRouteName(route);
        if (name !== RouteNames.SplashScreen) preloadAfterFirstScreen();
      }}
      documentTitle={{ enabled: false }}
    >
      <Root.Navigator
        initialRouteName={RouteNames.SplashScreen}
        screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
        UNSTABLE_router={switchRouter(switchChildren, SWITCH_ORDER, tableChildren)}
      >
        <Root.Screen name={RouteNames.SplashScreen} component={SplashScreen} />
        <Root.Screen name={RouteNames.Auth} component={Auth} />
        <Root.Screen name={RouteNames.Profile} component={Profile} />
        <Root.Screen name={RouteNames.Home} component={Home} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
