import * as FS from 'expo-file-system/legacy';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { freeFileName } from './userFilesCore';

/** Android 10, from which the Download folder is written through MediaStore. */
const MEDIA_STORE_API = 29;

const plainPath = (location: string) => (location.startsWith('file://') ? decodeURI(location.slice('file://'.length)) : location);

async function intoDownloads(from: string, name: string, mimeType: string): Promise<string> {
  // MediaStore needs no permission and gives a name already there a number of its own.
  if (Number(Platform.Version) >= MEDIA_STORE_API) {
    return ReactNativeBlobUtil.MediaCollection.copyToMediaStore({ name, parentFolder: '', mimeType }, 'Download', plainPath(from));
  }
  // Older phones write the folder itself, with the storage permission the screen asked for.
  const folder = `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/`;
  const target = folder + (await freeFileName(name, (candidate) => ReactNativeBlobUtil.fs.exists(folder + candidate)));
  await ReactNativeBlobUtil.fs.cp(plainPath(from), target);
  return target;
}

async function intoFilesApp(from: string, name: string): Promise<string> {
  // The Files app shows the app's Documents folder (UIFileSharingEnabled in app.json).
  const folder = FS.documentDirectory ?? '';
  const at = (candidate: string) => folder + encodeURIComponent(candidate);
  const target = at(await freeFileName(name, async (candidate) => (await FS.getInfoAsync(at(candidate))).exists));
  await FS.copyAsync({ from, to: target });
  return target;
}

/**
 * Puts a copy of the file at `from` where the user finds it: the phone's Download folder on
 * Android, the app's folder in the Files app on iOS. `name` is a plain file name. Resolves with
 * the copy's location.
 */
export function saveForUser(from: string, name: string, mimeType: string): Promise<string> {
  return Platform.OS === 'android' ? intoDownloads(from, name, mimeType) : intoFilesApp(from, name);
}
