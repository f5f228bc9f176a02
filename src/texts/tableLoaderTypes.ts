import type { LanguageTable } from './types';

/** How each translated table is had: at once on the phone, fetched on demand in the browser. */
export type TableLoaders = Readonly<
  Record<'HINDI' | 'TAMIL' | 'MALAYALAM' | 'KANNADA' | 'TELUGU' | 'ODIA' | 'BENGALI', () => Promise<LanguageTable>>
>;
