import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch picture up until the app has decided where to start. */
export function keepLaunchSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
