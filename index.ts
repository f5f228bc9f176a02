// The database engine starts first, so that it loads while the rest of the app is evaluated.
import { startDatabase } from './src/app/databaseReady';
import { afterDatabaseStart } from './src/platform/appStart';

void startDatabase();
afterDatabaseStart(() => require('./src/app/main'));
