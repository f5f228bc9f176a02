import type { UserInfo } from './AppContext';
import { makePinVerifier } from './pinVerifier';

export const DEFAULT_UPDATE_MESSAGE = 'Please Update your application to latest version';

/**
 * The message that blocks the app for a version answer, or null when the app may go on: only a
 * negative answer whose `description` is JSON of an object of messages per language blocks it.
 */
export function versionBlockMessage(answer: unknown, languageName = 'ENGLISH'): string | null {
  const a = answer as { status?: unknown; description?: unknown } | null | undefined;
  if (!a || typeof a !== 'object' || a.status === true) return null;
  let messages: unknown;
  try {
    messages = typeof a.description === 'string' ? JSON.parse(a.description) : undefined;
  } catch {
    return null;
  }
  if (!messages || typeof messages !== 'object' || Array.isArray(messages)) return null;
  const entry = (messages as Record<string, unknown>)[languageName.toLowerCase()];
  return typeof entry === 'string' && entry ? entry : DEFAULT_UPDATE_MESSAGE;
}

/** A record left with a plain PIN gets a verifier in its place; others come back unchanged. */
export function convertLegacyPin(record: UserInfo): UserInfo {
  if (typeof record.pin !== 'string' || !record.pin || record.pinHash) return record;
  const { pin, ...rest } = record;
  return { ...rest, ...makePinVerifier(pin) };
}

export const fullNameOf = (person: { firstName?: unknown; lastName?: unknown }) =>
  `${person.firstName ?? ''} ${person.lastName ?? ''}`;

/** Upload-screen parameters for a file shared into the app. */
export function sharedFileParams(item: { data: string; mimeType: string }) {
  const path = item.data;
  return { filePath: path, fileType: item.mimeType, fileName: path.slice(path.lastIndexOf('/') + 1) };
}
