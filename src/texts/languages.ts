import { bengali } from './bengali';
import { english } from './english';
import { hindi } from './hindi';
import { kannada } from './kannada';
import { malayalam } from './malayalam';
import { odia } from './odia';
import { tamil } from './tamil';
import { telugu } from './telugu';
import type { LanguageTable } from './types';

/** Language names in the order of the language map (the language screen offers its own order). */
export const LANGUAGE_NAMES = [
  'ENGLISH',
  'HINDI',
  'TAMIL',
  'MALAYALAM',
  'KANNADA',
  'TELUGU',
  'ODIA',
  'BENGALI',
] as const;

export type LanguageName = (typeof LANGUAGE_NAMES)[number];

type LanguageMap = { readonly ENGLISH: LanguageTable } & {
  readonly [N in LanguageName]?: LanguageTable;
};

/** Language name to its text table. Each language enters with its own table. */
export const Languages: LanguageMap = Object.freeze({
  ENGLISH: english,
  HINDI: hindi,
  TAMIL: tamil,
  MALAYALAM: malayalam,
  KANNADA: kannada,
  TELUGU: telugu,
  ODIA: odia,
  BENGALI: bengali,
});

/**
 * The table held under a stored language name, or undefined when there is none.
 * Only the map's own entries count, so a stray name such as "constructor" finds nothing.
 */
export function languageTable(name: string | null | undefined): LanguageTable | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(Languages, name)) {
    return undefined;
  }
  return Languages[name as LanguageName];
}

/**
 * A second map of the same tables, six of them. Its one reader, `DateUtils.getLanguageSupport`,
 * always answers English: the texts screens take that way stay English in every language.
 */
export const LanguageSupportMap: LanguageMap = Object.freeze({
  ENGLISH: english,
  HINDI: hindi,
  TAMIL: tamil,
  MALAYALAM: malayalam,
  KANNADA: kannada,
  TELUGU: telugu,
});
