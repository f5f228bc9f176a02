import { english } from './english';
import { tableLoaders } from './tableLoaders';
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

const loaded: { [N in LanguageName]?: LanguageTable } = { ENGLISH: english };
const supported: { [N in LanguageName]?: LanguageTable } = { ENGLISH: english };
const SUPPORT_NAMES: readonly LanguageName[] = ['ENGLISH', 'HINDI', 'TAMIL', 'MALAYALAM', 'KANNADA', 'TELUGU'];

/** Language name to its text table: English always, every other table once it has been loaded. */
export const Languages: LanguageMap = loaded as LanguageMap;

/**
 * A second map of the same tables, six of them. Its one reader, `DateUtils.getLanguageSupport`,
 * always answers English: the texts screens take that way stay English in every language.
 */
export const LanguageSupportMap: LanguageMap = supported as LanguageMap;

const isLanguageName = (name: unknown): name is LanguageName =>
  typeof name === 'string' && (LANGUAGE_NAMES as readonly string[]).includes(name);

/**
 * The table held under a stored language name, or undefined when there is none or it is not
 * loaded yet. Only the map's own names count, so a stray name such as "constructor" finds nothing.
 */
export function languageTable(name: string | null | undefined): LanguageTable | undefined {
  return isLanguageName(name) ? loaded[name] : undefined;
}

const pending = new Map<LanguageName, Promise<LanguageTable>>();

/**
 * Loads the table of a stored language name once and enters it in the maps; undefined for a name
 * that is no language. A failed fetch (offline before the table was ever cached) rejects and is
 * tried again on the next call.
 */
export function loadLanguageTable(name: string | null | undefined): Promise<LanguageTable | undefined> {
  if (!isLanguageName(name)) return Promise.resolve(undefined);
  const table = loaded[name];
  if (table) return Promise.resolve(table);
  let loading = pending.get(name);
  if (!loading) {
    loading = tableLoaders[name as Exclude<LanguageName, 'ENGLISH'>]().then((t) => {
      loaded[name] = t;
      if (SUPPORT_NAMES.includes(name)) supported[name] = t;
      return t;
    });
    pending.set(name, loading);
    loading.catch(() => pending.delete(name));
  }
  return loading;
}
