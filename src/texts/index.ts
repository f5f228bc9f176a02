export { english } from './english';
export { Languages, LanguageSupportMap, languageTable } from './languages';
export { Localization } from './localization';
export type { LanguageTable } from './types';
export { text, sectionTexts } from './text';
export type { TextKey } from './text';
