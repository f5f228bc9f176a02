/** A tutorial video as the server lists it, with the id the app reads from its address. */
export interface VideoEntry {
  videourl?: string;
  language?: string;
  language_locale?: string;
  videoId?: string;
}

export interface LanguageEntry {
  name: string;
  title: string;
  code?: string;
}

export interface VideoOption {
  label: string;
  value: string;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** Only a well-formed YouTube id may reach a player or an address. */
export function safeVideoId(id: unknown): string | undefined {
  return typeof id === 'string' && VIDEO_ID.test(id) ? id : undefined;
}

/** One option per entry: the language's own title when the app knows it, else the server's name. */
export function videoOptions(urls: readonly VideoEntry[], languages: readonly LanguageEntry[]): VideoOption[] {
  return urls.map((entry) => {
    const name = String(entry.language ?? '').toUpperCase();
    const known = languages.find((l) => l.name === name);
    return { label: known ? known.title : String(entry.language ?? ''), value: String(entry.language_locale ?? '') };
  });
}

/** The user's language when a video is offered in it, otherwise the first entry's. */
export function firstVideoChoice(urls: readonly VideoEntry[], userCode: string | undefined): string | undefined {
  const code = userCode || 'EN';
  if (urls.some((e) => e.language_locale === code)) return code;
  const first = urls[0]?.language_locale;
  return first === undefined ? undefined : String(first).toUpperCase();
}

/** The checked id of the first entry offered in the chosen language. */
export function videoIdFor(urls: readonly VideoEntry[], choice: string | undefined): string | undefined {
  const entry = urls.find((e) => e.language_locale === choice);
  return safeVideoId(entry?.videoId);
}

/** The play flag after the player reported `state`. */
export function nextPlayFlag(playing: boolean, state: string): boolean {
  if (!playing && state === 'playing') return true;
  if (playing && (state === 'ended' || state === 'paused')) return false;
  return playing;
}
