// Plain text data: it lives with the texts, where the UI kit reads it too.
export { languageCollection } from '../../texts/languageCollection';

export const Purpose = Object.freeze({
  ChangeLanguage: 'ChangeLanguage',
  SelectLanguage: 'SelectLanguage',
} as const);

export type PurposeValue = (typeof Purpose)[keyof typeof Purpose];
