import type { LanguageName } from '../texts/languages';

/** The tag a screen reader needs to pick its voice, by the app's language name. */
const TAGS: Readonly<Record<LanguageName, string>> = Object.freeze({
  ENGLISH: 'en',
  HINDI: 'hi',
  TAMIL: 'ta',
  TELUGU: 'te',
  MALAYALAM: 'ml',
  KANNADA: 'kn',
  ODIA: 'or',
  BENGALI: 'bn',
});

/** English until a language is chosen, and for a name the app does not know. */
export function pageLanguageTag(name: string | null | undefined): string {
  return (name && Object.prototype.hasOwnProperty.call(TAGS, name) ? TAGS[name as LanguageName] : undefined) ?? 'en';
}
