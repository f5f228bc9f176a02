/**
 * A language's term list: the one word the tables use for each of the app's concepts, and the
 * register they keep. Read by the translated-table check, never by the app.
 */
export interface Term {
  /** The concept, in English ("blood pressure", "treating doctor"). */
  concept: string;
  /** English wording that names the concept; an English text it matches names the concept. */
  english: RegExp;
  /**
   * The one spelling, in the table's script. Where the language inflects, the stem every form
   * shares, so each text that names the concept carries it.
   */
  spelling: string;
  /** Other spellings of the concept that no text may carry. */
  avoid?: readonly string[];
  /**
   * "Section.KEY" of texts whose English names the concept but which need not carry the spelling:
   * a text kept as the source quotes it, or one that points back with a pronoun. Say why beside it.
   */
  except?: readonly string[];
}

export interface TermList {
  /** The register of buttons and prompts, in a sentence (for readers; the check does not read it). */
  register: string;
  terms: readonly Term[];
  /** Words written with a zero-width non-joiner: wherever one stands, it keeps the joiner. */
  joined?: readonly string[];
}
