import { pageLanguageTag } from './languageTags';

export { pageLanguageTag } from './languageTags';

/** The page's `lang` follows the chosen table, so screen readers read it with the right voice. */
export function showPageLanguage(name: string | null | undefined): void {
  if (typeof document !== 'undefined') document.documentElement.lang = pageLanguageTag(name);
}

/** Marks an element as written in that language, whatever the page's. */
export function languageProps(name: string): object {
  return { lang: pageLanguageTag(name) };
}
