import * as DocumentPicker from 'expo-document-picker';
import type { PickedFile } from './documentPickerTypes';
import { fileSystem } from './fileSystem';
import { handOver } from './handedFiles';

export type { PickedFile };

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

let counter = 0;

/**
 * Lets the user pick one PDF file. The page's file is kept in the app's browser file store, so the
 * upload reads it like a phone's file.
 */
export async function pickPdf(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: 'application/pdf', multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.file) return null;
  counter += 1;
  const uri = `${fileSystem.cacheDirectory()}picked-${Date.now()}-${counter}.pdf`;
  await fileSystem.writeBase64(uri, toBase64(new Uint8Array(await asset.file.arrayBuffer())));
  handOver(uri);
  return { uri, name: asset.name, mimeType: asset.mimeType || asset.file.type || '' };
}

/** The browser needs no storage permission. */
export async function askStoragePermission(): Promise<boolean> {
  return true;
}
