export const launchSplashForTests = { hidden: 0 };

export function keepLaunchSplash(): void {}

export function hideLaunchSplash(): void {
  launchSplashForTests.hidden += 1;
}
