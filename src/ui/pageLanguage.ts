export { pageLanguageTag } from './languageTags';

/** A phone reads each text in the language of the chosen table; there is no page to mark. */
export function showPageLanguage(_name: string | null | undefined): void {}

export function languageProps(_name: string): object {
  return {};
}
