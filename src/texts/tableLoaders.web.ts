import type { LanguageTable } from './types';
import type { TableLoaders } from './tableLoaderTypes';

/**
 * In the browser each translated table is its own chunk, fetched when its language is chosen or
 * restored: a first start, which shows English, downloads none of the seven.
 */
export const tableLoaders: TableLoaders = {
  HINDI: () => import('./hindi').then((m): LanguageTable => m.hindi),
  TAMIL: () => import('./tamil').then((m): LanguageTable => m.tamil),
  MALAYALAM: () => import('./malayalam').then((m): LanguageTable => m.malayalam),
  KANNADA: () => import('./kannada').then((m): LanguageTable => m.kannada),
  TELUGU: () => import('./telugu').then((m): LanguageTable => m.telugu),
  ODIA: () => import('./odia').then((m): LanguageTable => m.odia),
  BENGALI: () => import('./bengali').then((m): LanguageTable => m.bengali),
};
