import React from 'react';
import { NavigationContainer, type Theme as NavTheme, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { SplashScreen } from '../../screens/onboarding/SplashScreen';
import { NoBackSwipe, RouteNames, Routes, StackOrder } from '../routes';
import { navigationRef } from './navigationRef';
import { setBackFallback } from '../../platform/backButton';
import { showRouteName } from './routeTitle';
import { orderScreens } from './order';
import { stackRouter, switchRouter, type SwitchChildren } from './routers';
import { DrawerContent, drawerOptions, featureScreens } from './screens';
import { screenComponent, type ScreenDef } from './types';
import type { AuthParamList, DrawerParamList, HomeStackParamList, ProfileParamList, RootParamList } from './params';

const Root = createNativeStackNavigator<RootParamList>();
const AuthStack = createNativeStackNavigator<AuthParamList>();
const ProfileStack = createNativeStackNavigator<ProfileParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

/** A feature's name as one of the navigator's routes; the stack orders in routes.ts list them. */
const nameIn = <P extends object>(def: ScreenDef) => def.name as keyof P & string;

// Screens draw their own headers.
const stackOptions: NativeStackNavigationOptions = { headerShown: false };

const drawerScreens = featureScreens.drawer;
const drawerNames = drawerScreens.map((s) => s.name);

function DrawerLayout() {
  return (
    <Drawer.Navigator
      initialRouteName={Routes.Dashboard}
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={drawerOptions as object}
    >
      {drawerScreens.map((s) => (
        <Drawer.Screen key={s.name} name={nameIn<DrawerParamList>(s)} component={screenComponent(s)} options={s.options} />
      ))}
    </Drawer.Navigator>
  );
}

const drawerRoute: ScreenDef = { name: Routes.DrawerLayout, component: DrawerLayout };

const authScreens = orderScreens(featureScreens.auth, StackOrder.Auth);
const profileScreens = orderScreens(featureScreens.profile, StackOrder.Profile);
const homeScreens = orderScreens([drawerRoute, ...featureScreens.home], StackOrder.Home);

function screenOptions(def: ScreenDef, noSwipe: readonly string[] | 'all'): NativeStackNavigationOptions {
  const off = noSwipe === 'all' || noSwipe.includes(def.name);
  return { ...(off ? { gestureEnabled: false } : {}), ...(def.options as NativeStackNavigationOptions) };
}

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

function Home() {
  return (
    <HomeStack.Navigator
      screenOptions={stackOptions}
      UNSTABLE_router={stackRouter({ via: Routes.DrawerLayout, names: drawerNames })}
    >
      {homeScreens.map((s) => (
        <HomeStack.Screen key={s.name} name={nameIn<HomeStackParamList>(s)} component={screenComponent(s)} options={screenOptions(s, NoBackSwipe.Home)} />
      ))}
    </HomeStack.Navigator>
  );
}

const SWITCH_ORDER = [RouteNames.SplashScreen, RouteNames.Auth, RouteNames.Profile, RouteNames.Home] as const;

/** What each switch child holds, first route first, as its stack registers it. */
export const switchChildren: SwitchChildren = {
  [RouteNames.SplashScreen]: [],
  [RouteNames.Auth]: authScreens.map((s) => s.name),
  [RouteNames.Profile]: profileScreens.map((s) => s.name),
  [RouteNames.Home]: [...homeScreens.map((s) => s.name), ...drawerNames],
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

/** The switch of the splash screen and the three stacks, inside the navigation container. */
export function AppNavigator({ onReady }: { onReady?: () => void }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={() => {
        showRouteName(navigationRef.getCurrentRoute()?.name);
        onReady?.();
      }}
      onStateChange={() => showRouteName(navigationRef.getCurrentRoute()?.name)}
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
