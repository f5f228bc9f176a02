import * as DocumentPicker from 'expo-document-picker';
import { PermissionsAndroid, Platform } from 'react-native';
import type { PickedFile } from './documentPickerTypes';
import { handOver } from './handedFiles';

export type { PickedFile };

function uriDecoded(uri: string): string {
  try {
    return decodeURI(uri);
  } catch {
    return uri;
  }
}

/** Lets the user pick one PDF file; null when the picker is closed without a file. */
export async function pickPdf(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: 'application/pdf', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  // iOS hands over a percent-encoded address; its file layer reads the decoded path.
  const uri = Platform.OS === 'ios' ? uriDecoded(asset.uri) : asset.uri;
  handOver(uri);
  return { uri, name: asset.name, mimeType: asset.mimeType ?? '' };
}

/** Android before 13 asks for both storage permissions; everywhere else nothing needs asking. */
export async function askStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 33) return true;
  const { READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
  const answers = await PermissionsAndroid.requestMultiple([READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]);
  const granted = PermissionsAndroid.RESULTS.GRANTED;
  return answers[READ_EXTERNAL_STORAGE] === granted && answers[WRITE_EXTERNAL_STORAGE] === granted;
}
