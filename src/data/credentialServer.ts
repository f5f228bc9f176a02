import Constants from 'expo-constants';

/** Server key of the session-token entry: the app's web domain (`WEBSITE_HOST` of the build). */
export function sessionTokenServer(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as { WEBSITE_HOST?: unknown };
  return typeof extra.WEBSITE_HOST === 'string' && extra.WEBSITE_HOST ? extra.WEBSITE_HOST : 'www.velanto.in';
}
