export { english } from './english';
export { Languages, LanguageSupportMap, LANGUAGE_NAMES, languageTable, loadLanguageTable } from './languages';
export { Localization } from './localization';
export type { LanguageTable } from './types';
export { text, sectionTexts } from './text';
export type { TextKey } from './text';
