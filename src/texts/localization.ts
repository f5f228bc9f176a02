import { english } from './english';
import type { LanguageTable } from './types';

/**
 * Holds the current text table for the whole process. Empty at start, when English
 * is shown; the app root sets it from the stored language and on every change.
 * Screens call `getLanguage()` each time they show a text, never keeping the table.
 */
class LocalizationHolder {
  private current: LanguageTable | undefined;

  /** Makes `table` current; given nothing, the holder is empty again (English shows). */
  setLanguage(table?: LanguageTable | null): void {
    this.current = table ?? undefined;
  }

  /** The current table, or the English table while none is set. */
  getLanguage(): LanguageTable {
    return this.current ?? english;
  }
}

export const Localization = new LocalizationHolder();
