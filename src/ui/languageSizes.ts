import { useLanguageName } from './useLanguageName';

/**
 * Font sizes that follow the chosen language, because some scripts run much longer than
 * English in the same place. The defaults are the sizes English is drawn at; every language
 * not named below keeps them.
 */
export interface TextSizes {
  /** Label of the app's main button. */
  primaryButton: number;
  /** Title in the header of the screen frame. */
  screenTitle: number;
  /** Title of the introduction. */
  introTitle: number;
  /** Link from a vital's take-reading screen to its history. */
  historyLink: number;
  /** Retake and Done under the selfie. */
  selfieButton: number;
  /** The two buttons of the reset-PIN sheet. */
  sheetButton: number;
  /** Help paragraphs, option labels and banner of the report pages. */
  reportText: number;
  /** Heading over the contact list of the share screen. */
  contactHeading: number;
  /** Column headings of a cycle card in the menstrual history. */
  cycleCardCycle: number;
  cycleCardStart: number;
  cycleCardEnd: number;
  cycleCardDays: number;
  /** Headings over the two dates of the recorded-cycle sheet. */
  cycleSheetDate: number;
}

const DEFAULT_SIZES: TextSizes = Object.freeze({
  primaryButton: 18,
  screenTitle: 20,
  introTitle: 36,
  historyLink: 13,
  selfieButton: 16,
  sheetButton: 16,
  reportText: 16,
  contactHeading: 16,
  cycleCardCycle: 12,
  cycleCardStart: 12,
  cycleCardEnd: 12,
  cycleCardDays: 12,
  cycleSheetDate: 13,
});

const BY_LANGUAGE: Readonly<Record<string, Partial<TextSizes>>> = Object.freeze({
  TAMIL: {
    primaryButton: 13.5,
    screenTitle: 16,
    introTitle: 28,
    historyLink: 12,
    selfieButton: 14,
    sheetButton: 14,
    reportText: 14,
    cycleCardStart: 11,
    cycleCardEnd: 11,
  },
  MALAYALAM: {
    introTitle: 28,
    contactHeading: 13,
    cycleCardCycle: 12,
    cycleCardStart: 12,
    cycleCardEnd: 12,
    cycleCardDays: 10,
    cycleSheetDate: 12,
  },
  KANNADA: { introTitle: 28 },
  TELUGU: { introTitle: 28 },
  BENGALI: { introTitle: 28 },
});

/** The sizes for a language name; an unknown or missing name gets the defaults. */
export function textSizes(languageName: string | undefined): TextSizes {
  const own = languageName && Object.prototype.hasOwnProperty.call(BY_LANGUAGE, languageName)
    ? BY_LANGUAGE[languageName]
    : undefined;
  return own ? { ...DEFAULT_SIZES, ...own } : DEFAULT_SIZES;
}

/** The sizes for the language chosen in the app context, read at each render. */
export function useTextSizes(): TextSizes {
  return textSizes(useLanguageName());
}
