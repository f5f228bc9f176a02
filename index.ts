import { AppRegistry } from 'react-native';
// Installs `format` on every text before any screen reads a table.
import './src/app/utils';
import { registerRootComponent } from 'expo';
import { AppRoot } from './src/app/AppRoot';
import { Analytics } from './src/app/analytics';
import { startDatabase } from './src/app/databaseReady';
import { keepLaunchSplash } from './src/platform/launchSplash';
import { lengthenSqliteWait } from './src/platform/webSqliteWait';
import { logger } from './src/platform/logger';
import { fileSystem } from './src/platform/fileSystem';
import { PushNotificationManager } from './src/sync/pushManager';
import { HttpClient } from './src/server/httpClient';

keepLaunchSplash();
HttpClient.setReporter((name, record) => Analytics.addCrashlyticsEvent(name, record));
lengthenSqliteWait();

try {
  // a health app's log stays in its private storage, out of the phone's public folders
  logger.configure(fileSystem.logDirectory());
} catch {
  // the app runs without a log file
}

startDatabase()
  .then(() => PushNotificationManager.getInstance())
  .catch(() => undefined); // the app goes on without push

// Files shared into the app start it under the upload name; it is the same start either way.
AppRegistry.registerComponent('UploadMedicalReport', () => AppRoot);
registerRootComponent(AppRoot);
