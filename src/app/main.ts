// The app itself, evaluated once the database engine has started (index.ts).
import { AppRegistry } from 'react-native';
// Installs `format` on every text before any screen reads a table.
import '../texts/format';
import { registerRootComponent } from 'expo';
import { AppRoot } from './AppRoot';
import { Analytics } from './analytics';
import { databaseReady } from './databaseReady';
import { keepLaunchSplash } from '../platform/launchSplash';
import { logger } from '../platform/logger';
import { fileSystem } from '../platform/fileSystem';
import { PushNotificationManager } from '../sync/pushManager';
import { HttpClient } from '../server/httpClient';

keepLaunchSplash();
HttpClient.setReporter((name, record) => Analytics.addCrashlyticsEvent(name, record));

try {
  // a health app's log stays in its private storage, out of the phone's public folders; the log
  // older versions kept in Documents/Download, which the iOS Files app shows, goes
  logger.configure(fileSystem.logDirectory(), `${fileSystem.documentDirectory()}Download/`);
} catch {
  // the app runs without a log file
}

// index.ts started the open; push comes once it has finished
databaseReady()
  .then(() => PushNotificationManager.getInstance())
  .catch(() => undefined); // the app goes on without push

// Files shared into the app start it under the upload name; it is the same start either way.
AppRegistry.registerComponent('UploadMedicalReport', () => AppRoot);
registerRootComponent(AppRoot);
