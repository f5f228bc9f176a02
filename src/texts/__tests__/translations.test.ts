/*
 * Holds seven translated tables to the English one and to a row of data that names each table's
 * permitted departures. The rows are gathered in ROWS by one literal and two later pushes, and
 * describe.each then runs the same tests on each row, so a row must be in the array before that
 * call. Small helpers turn tables into Section.KEY paths, and texts into tags, visible words and
 * counts. Fixed texts come from one JSON file per table. Several lists bind both ways, missing,
 * extra and keptEnglish among them: an unlisted departure fails, and so does a listed one that no
 * longer occurs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bengali } from '../bengali';
import { english } from '../english';
import { hindi } from '../hindi';
import { kannada } from '../kannada';
import { malayalam } from '../malayalam';
import { odia } from '../odia';
import { tamil } from '../tamil';
import { telugu } from '../telugu';
import { Languages, loadLanguageTable } from '../languages';
import type { LanguageTable } from '../types';
import { BENGALI_TERMS } from '../terms/bengali';
import { HINDI_TERMS } from '../terms/hindi';
import { KANNADA_TERMS } from '../terms/kannada';
import { MALAYALAM_TERMS } from '../terms/malayalam';
import { ODIA_TERMS } from '../terms/odia';
import { TAMIL_TERMS } from '../terms/tamil';
import { TELUGU_TERMS } from '../terms/telugu';
import type { TermList } from '../terms/types';

type Table = Readonly<Record<string, Readonly<Record<string, string | undefined>>>>;

/**
 * How one translated table departs from English. Paths are "Section.KEY", or "Section" for a
 * whole section. Every field but `table`, `name` and `script` may be left out.
 */
interface TranslationRow {
  /**
   * Does three jobs: it labels the tests, is the key in Languages and for the loader, and, in
   * lower case, begins the fixture's file name, so HINDI reads hindi.quoted.json.
   */
  name: string;
  table: LanguageTable;
  /** The one word for each of the app's concepts. */
  terms: TermList;
  /** Letters of the table's own script. */
  script: RegExp;
  /** English sections or keys the table leaves out. */
  missing?: readonly string[];
  /** Keys the table holds that English does not. */
  extra?: readonly string[];
  /** Texts that are the English texts unchanged. */
  keptEnglish?: readonly string[];
  /** Latin words any text may carry. */
  latinWords?: readonly string[];
  /** Latin fragments that only the given text may carry. */
  latinIn?: Readonly<Record<string, readonly string[]>>;
  /** Opening tags (and br) of a text whose markup is not the English one; [] for plain text. */
  tags?: Readonly<Record<string, readonly string[]>>;
  /**
   * Product name: the texts that name it, its spelling in the script, the texts that write it in
   * Latin letters only and those that write it both ways; the others write it in the script only.
   */
  product?: { native: string; latin: string; keys: readonly string[]; latinKeys?: readonly string[]; bothKeys?: readonly string[] };
  /** Texts whose form is bound more closely: each must match. */
  shapes?: Readonly<Record<string, RegExp>>;
  /** Line breaks of a text whose breaks are not the English ones. */
  lineBreaks?: Readonly<Record<string, number>>;
  /** Texts that repeat another text of the table, line breaks read as blanks: path to the path it repeats. */
  sameAs?: Readonly<Record<string, string>>;
  /** Exact number of times a fragment stands in a text. */
  counts?: Readonly<Record<string, Readonly<Record<string, number>>>>;
  /** Digits of the script, and the only texts that write numbers in them (ASCII digits elsewhere). */
  digits?: { native: RegExp; keys: readonly string[] };
  /** The script's virama: every zero-width non-joiner must stand right after one. */
  virama?: string;
  /** A sentence mark set off by a blank that must not break, lest a wrapped line start with the mark. */
  gluedMark?: string;
}

/** Keys that screens read only from the English table. */
const ENGLISH_ONLY = [
  'UpdateDependent',
  ...['SPOUSE', 'SON', 'DAUGHTER', 'FATHER', 'MOTHER', 'BROTHER', 'SISTER', 'FATHERINLAW', 'MOTHERINLAW'].map(
    (key) => `AddDependent.${key}`,
  ),
];

/**
 * Three labels that six of the rows list with no tags, as plain text. BENGALI does not, so its
 * labels must carry the English markup.
 */
const BLOOD_SUGAR_LABELS = ['FASTING_BLOOD_GROUP', 'POSTPRANDIAL', 'BLOODSUGAR_RANDOM'].map(
  (key) => `BloodGlucoseTakeReading.${key}`,
);

/** The texts of the account-ID road that name the product, in every translated table. */
const ACCOUNT_ID_NAMING = [
  'VELANTO_ACCOUNT_ID',
  'DEPENDANTS_TEXT',
  'VELANTO_INFO_TEXT',
  'PRIMARY_TEXT',
  'VELANTO_ID',
  'MY_VELANTO_ID',
  'VELANTO_ID_VERIFICATION',
  'NO_VELANTO_ID_TEXT',
  'ENTER_VELANTO_ID',
  'VELANTO_ID_INFO',
  'PHONE_NUMBER_INFO',
  'SEND_OTP_VERIFICATION',
  'VELANTO_ID_ERROR',
  'ACCOUNT_CHECK',
  'ADD_DEPENDANT_TEXT',
  'DEPENDENT_TEXT',
].map((key) => `VelantoId.${key}`);

/**
 * Filled in three steps: HINDI here, then two pushes below, each placed after the constants it
 * uses. In this row missing names a whole section, UpdateDependent, beside single keys.
 * VELANTO_INFO_TEXT stands in bothKeys, and counts pins how: the product name three times in Latin
 * letters and once in Devanagari, with one bold YES, which latinIn allows in that text alone. The
 * row sets no digits, virama or gluedMark, so the tests for these return at once for it.
 */
const ROWS: TranslationRow[] = [
  {
    name: 'HINDI',
    table: hindi,
    terms: HINDI_TERMS,
    script: /\p{Script=Devanagari}/u,
    missing: [...ENGLISH_ONLY, 'HealthHistory.ADD_ALLERGIES'],
    extra: ['Share.SHARE_NOTE'],
    keptEnglish: [
      'PreferredLanguage.SELECT_LANGUAGE',
      'Profile.DONT_KNOW',
      'FeverLastReading.LOW_F',
      'FeverLastReading.HIGH',
      'FeverLastReading.LOW',
      'FeverLastReading.H_IGH',
      'HealthHistory.DELETED_FAILED',
      'BaseScreen.yrs',
      'BaseScreen.yr',
    ],
    latinWords: ['OTP', 'SMS', 'PDF', 'QR', 'ID', 'CT', 'MRI', 'PET', 'XRAY', 'Dr', 'Url', 'S1', 'S2', 'S3'],
    latinIn: {
      'Profile.MUST_BE_A_VALID_EMAIL_FORMAT': ['name@example.com'],
      'TwoStepAuthentication.MUST_BE_A_VALID_EMAIL_FORMAT': ['name@example.com'],
      'VelantoId.VELANTO_INFO_TEXT': ['YES'],
    },
    tags: {
      ...Object.fromEntries(BLOOD_SUGAR_LABELS.map((path) => [path, []])),
      'Share.DOCTOR_VIEW_NOTES': ['<p>', '<b>'],
      'Share.SHARE_NUMBER': ['<b>', "<span style='font-size:25px;'>", '<br/>', "<span style='color:#49C1C3'>"],
      'Share.SHARE_NOTE': ['<p>', '<b>'],
    },
    product: {
      native: 'वेलांटो',
      latin: 'Velanto',
      keys: [
        'LoginScreen.VERIFY_YOUR_PHONE_NUMBER',
        'SMSVerification.WAITING_TO_AUTOMATICALLY_DETECT_AN_SMS_SENT_TO',
        'Profile.SUCCESS_MODAL',
        'TwoStepAuthentication._2_STEP_AUTHENTICATION',
        'Drawer.MY_VELANTO_ID',
        'Dashboard.DASHBOARD_NOTIFICATION',
        'Dashboard.ALARM_PERMISSION',
        'Share.DOCTOR_VIEW_NOTES',
        'ResetPinModal.DESCRIPTION',
        'DeleteAccount.DELETE_DESCRI',
        'PreferredLanguage.MULTI_DEVICE_LOGOUT',
        ...ACCOUNT_ID_NAMING,
      ],
      latinKeys: ['VelantoId.MY_VELANTO_ID'],
      bothKeys: ['VelantoId.VELANTO_INFO_TEXT'],
    },
    shapes: {
      // The date stands mid-sentence, before the word for the appointment.
      'Dashboard.DASHBOARD_ALLOW': /^[^{]+\{0\}[^{]*अपॉइंटमेंट[^{]*$/,
      'Share.SHARE_NUMBER': /<br\/><span style='color:#49C1C3'>Dr\.\{0\}\.<\/span>[^<]+<\/span><\/b>$/,
      // Everything after the first word, verb included, is the coloured link.
      'Profile.TERMS_CONDITIONS': /^<span>[^\s<]+ <span style='color: #33CCCC;'><u>[^<]+<\/u><\/span><\/span>$/,
      'Share.SHARE_NOTE': /^<p>\*<b>[^<]+<\/b>[^<]+<\/p>$/,
    },
    counts: {
      'VelantoId.VELANTO_INFO_TEXT': { Velanto: 3, 'वेलांटो': 1, '<b>YES</b>': 1 },
      'VelantoId.MY_VELANTO_ID': { Velanto: 1 },
    },
  },
];

/** What the Tamil, Malayalam and Kannada tables leave out beyond the English-only keys. */
const SOUTHERN_MISSING = [
  ...ENGLISH_ONLY,
  'DrQR',
  'Errors',
  'Labels',
  'Buttons',
  'Dashboard.SCAN_QR',
  'TakeReading.MY_PROFILE',
  'TakeReading.DASHBOARD',
  'Share.ENTER_NUMBER',
  'Share.SHARE_TO_NEW',
  'HealthHistory.CLOSE_MODAL',
  'HealthHistory.ALLERGIC_TO_MEDICINE',
];

/**
 * TAMIL, KANNADA and TELUGU keep all four in English through this list. MALAYALAM and BENGALI
 * spell out three of their own, which obliges each to translate the fourth: LOW in the one, HIGH
 * in the other.
 */
const FEVER_CHART_LATIN = ['LOW_F', 'HIGH', 'LOW', 'H_IGH'].map((key) => `FeverLastReading.${key}`);


/**
 * Twelve paths and the sixteen of ACCOUNT_ID_NAMING, 28 in all. KANNADA derives its Latin list
 * from them by a filter that takes out six, which leaves 22 in Latin letters, five in the script
 * and one, NO_VELANTO_ID_TEXT, in both. A path added here therefore becomes a Latin one for
 * KANNADA unless the filter's pattern matches it.
 */
const SOUTHERN_NAMING = [
  'PreferredLanguage.ROOTED_DEVICE',
  'PreferredLanguage.MULTI_DEVICE_LOGOUT',
  'LoginScreen.VERIFY_YOUR_PHONE_NUMBER',
  'SMSVerification.WAITING_TO_AUTOMATICALLY_DETECT_AN_SMS_SENT_TO',
  'Profile.SUCCESS_MODAL',
  'TwoStepAuthentication._2_STEP_AUTHENTICATION',
  'Drawer.MY_VELANTO_ID',
  'Dashboard.DASHBOARD_NOTIFICATION',
  'Dashboard.ALARM_PERMISSION',
  'Share.DOCTOR_VIEW_NOTES',
  'ResetPinModal.DESCRIPTION',
  'DeleteAccount.DELETE_DESCRI',
  ...ACCOUNT_ID_NAMING,
];


// Adds the three tables that share SOUTHERN_MISSING. TAMIL's POSTPRANDIAL label shows how the
// fields work together: English splits it with a br tag inside spans, the row gives it no tags but
// one line break, and sameAs then wants it equal to POST_PRANDIAL once that break is read as a
// blank. A count of 0, as for the Latin product name in TAMIL's VELANTO_INFO_TEXT, forbids the
// fragment in that text.
ROWS.push(
  {
    name: 'TAMIL',
    table: tamil,
    terms: TAMIL_TERMS,
    script: /\p{Script=Tamil}/u,
    missing: SOUTHERN_MISSING,
    extra: ['Share.SHARE_NOTE'],
    keptEnglish: [
      'PreferredLanguage.SELECT_LANGUAGE',
      ...FEVER_CHART_LATIN,
      'HealthHistory.DELETED_FAILED',
      'BaseScreen.yrs',
      'BaseScreen.yr',
    ],
    latinIn: {
      'SMSVerification.RESEND_OTP_DISABLED_TEXT': ['SMS'],
      'ResetPinModal.TITLE_TEXT_RESET_PIN': ['OTP'],
      'TwoStepAuthentication.MUST_BE_A_VALID_EMAIL_FORMAT': ['name@example.com'],
    },
    tags: {
      ...Object.fromEntries(BLOOD_SUGAR_LABELS.map((path) => [path, []])),
      'Share.DOCTOR_VIEW_NOTES': ['<p>', '<b>'],
      'Share.SHARE_NOTE': ['<p>', '<b>'],
    },
    lineBreaks: {
      'BloodGlucoseTakeReading.POSTPRANDIAL': 1,
      'BloodGlucoseTakeReading.BLOODSUGAR_RANDOM': 1,
    },
    product: {
      native: 'வெலான்டோ',
      latin: 'Velanto',
      keys: SOUTHERN_NAMING,
      latinKeys: [
        'PreferredLanguage.MULTI_DEVICE_LOGOUT',
        'LoginScreen.VERIFY_YOUR_PHONE_NUMBER',
        'SMSVerification.WAITING_TO_AUTOMATICALLY_DETECT_AN_SMS_SENT_TO',
        'TwoStepAuthentication._2_STEP_AUTHENTICATION',
        'Dashboard.DASHBOARD_NOTIFICATION',
        'Share.DOCTOR_VIEW_NOTES',
        'DeleteAccount.DELETE_DESCRI',
      ],
    },
    shapes: {
      'SMSVerification.RESEND_OTP_DISABLED_TEXT': /^\{0\} [^{]*SMS[^{]*$/,
      'SMSVerification.RESEND_OTP': /^எஸ்எம்எஸ்$/,
      // The doctor opens the sentence, which asks its question.
      'Dashboard.DASHBOARD_TEXT': /^மருத்துவர் [^{]*\{0\}[^{]*\?$/,
      'DeleteAccount.DELETE_DESCRI': /^\*Velanto இலிருந்து /,
      'Introduction.INTRODUCTION_TITLE': /^<p>[^<]+<b>[^<]+<\/b>[^<]+<\/p>$/,
      'Share.SHARE_NUMBER': /<span style='color:#49C1C3'> டாக்டர்\.\{0\} <\/span>/,
    },
    sameAs: {
      'TakeReading.DISPLAY_TEXT': 'FeverModal.DISPLAY_TEXT',
      'TakeReading.DONE': 'HealthHistory.NEXT',
      'HealthHistory.OK': 'HealthHistory.NEXT',
      'HealthHistory.CONTINUE': 'HealthHistory.NEXT',
      'Profile.LAST_NAME_CANNOT__EMPTY': 'Profile.FIRST_NAME_CANNOT__EMPTY',
      'BloodGlucoseTakeReading.FASTING_BLOOD_GROUP': 'BloodGlucoseTakeReading.FASTING',
      'BloodGlucoseTakeReading.POSTPRANDIAL': 'BloodGlucoseTakeReading.POST_PRANDIAL',
      'BloodGlucoseTakeReading.BLOODSUGAR_RANDOM': 'BloodGlucoseTakeReading.RANDOM',
    },
    counts: {
      'VelantoId.VELANTO_INFO_TEXT': { '<b>இல்லை</b>': 1, '<b>ஆம்</b>': 1, Velanto: 0 },
      'VelantoId.NO_VELANTO_ID_TEXT': { '<b>': 1, Velanto: 0 },
      'SMSVerification.RESEND_OTP_DISABLED_TEXT': { '{0}': 1 },
    },
  },
  {
    name: 'MALAYALAM',
    table: malayalam,
    terms: MALAYALAM_TERMS,
    script: /\p{Script=Malayalam}/u,
    missing: SOUTHERN_MISSING,
    extra: ['Share.SHARE_NOTE'],
    keptEnglish: [
      'PreferredLanguage.SELECT_LANGUAGE',
      'FeverLastReading.LOW_F',
      'FeverLastReading.HIGH',
      'FeverLastReading.H_IGH',
      'HealthHistory.DELETED_FAILED',
      'HealthHistory.SUCCESSFULLY_RECORDED',
      'HealthHistory.OK',
      'BaseScreen.yrs',
      'BaseScreen.yr',
      'VelantoId.NEXT',
    ],
    latinIn: {
      'SMSVerification.RESEND_OTP_DISABLED_TEXT': ['SMS'],
      'TwoStepAuthentication.MUST_BE_A_VALID_EMAIL_FORMAT': ['name@example.com'],
      'Share.SHARE_NUMBER': ['Dr'],
    },
    tags: {
      ...Object.fromEntries(BLOOD_SUGAR_LABELS.map((path) => [path, []])),
      'Introduction.INTRODUCTION_TITLE': ['<b>'],
      'VelantoId.VELANTO_INFO_TEXT': ['<p>', '<b>', '<b>', '<b>', '<br>', '<br>'],
      'Share.DOCTOR_VIEW_NOTES': ['<p>', '<b>'],
      'Share.SHARE_TOAST_NEW': ['<p>', '<b>', '<b>'],
      'Share.SHARE_NOTE': ['<p>'],
    },
    product: {
      native: 'വെലാന്റോ',
      latin: 'Velanto',
      keys: [...SOUTHERN_NAMING, 'VitalsRestore.DESCRIPTION'],
      latinKeys: ['TwoStepAuthentication._2_STEP_AUTHENTICATION', 'Share.DOCTOR_VIEW_NOTES'],
    },
    shapes: {
      'SMSVerification.RESEND_OTP_DISABLED_TEXT': /^\{0\} [^{]*SMS[^{]*$/,
      'Dashboard.DASHBOARD_ALLOW': /^\{0\} [^{]+$/,
      // One bold run that ends after the words for health reports; the rest is plain.
      'Introduction.INTRODUCTION_TITLE': /^[^<]+<b>[^<]+<\/b>[^<]+$/,
      'Share.SHARE_NUMBER': /<span style='color:#49C1C3'>Dr\.\{0\}\.<\/span>[^\s<]/,
      'PulseTakeReading.TITLE': /^ഓക്സിജ/,
    },
    sameAs: {
      'TakeReading.DISPLAY_TEXT': 'BloodGlucoseTakeReading.TAKE_READING',
      'BloodGlucoseTakeReading.FASTING_BLOOD_GROUP': 'BloodGlucoseTakeReading.FASTING',
      'BloodGlucoseTakeReading.POSTPRANDIAL': 'BloodGlucoseTakeReading.POST_PRANDIAL',
      'BloodGlucoseTakeReading.BLOODSUGAR_RANDOM': 'BloodGlucoseTakeReading.RANDOM',
    },
    counts: {
      // The product name is the bold run, not the words for first time.
      'VelantoId.VELANTO_INFO_TEXT': { '<b>വെലാന്റോ</b>': 1, '<b>ഇല്ല</b>': 1, '<b>അതെ</b>': 1 },
      'VelantoId.NO_VELANTO_ID_TEXT': { '<b>': 1 },
      // Chillu letters we write are consonant, virama and joiner.
      'Profile.MALE': { 'ന്\u200d': 1, 'ൻ': 0 },
      'LockScreen.LOGIN': { 'ന്\u200d': 1, 'ൻ': 0 },
    },
  },
  {
    name: 'KANNADA',
    table: kannada,
    terms: KANNADA_TERMS,
    script: /\p{Script=Kannada}/u,
    missing: SOUTHERN_MISSING,
    extra: ['Share.SHARE_NOTE', 'BloodGlucoseTakeReading.CHOOSE_DEVICE'],
    keptEnglish: ['PreferredLanguage.SELECT_LANGUAGE', ...FEVER_CHART_LATIN, 'HealthHistory.DELETED_FAILED'],
    latinIn: {
      'VelantoId.VELANTO_INFO_TEXT': ['ID'],
      'SMSVerification.RESEND_OTP_DISABLED_TEXT': ['SMS'],
      'Profile.MUST_BE_A_VALID_EMAIL_FORMAT': ['name@example.com'],
      'TwoStepAuthentication.MUST_BE_A_VALID_EMAIL_FORMAT': ['name@example.com'],
    },
    tags: {
      ...Object.fromEntries(BLOOD_SUGAR_LABELS.map((path) => [path, []])),
      'Share.DOCTOR_VIEW_NOTES': ['<p>', '<b>'],
      'Share.SHARE_NOTE': ['<p>', '<b>'],
    },
    product: {
      native: 'ವೆಲಾಂಟೊ',
      latin: 'Velanto',
      keys: SOUTHERN_NAMING,
      // The script spelling is kept for the alerts, the account check and a second mention.
      latinKeys: SOUTHERN_NAMING.filter(
        (path) => !/ROOTED_DEVICE|MULTI_DEVICE|ALARM|DELETE_DESCRI|ACCOUNT_CHECK|NO_VELANTO_ID_TEXT/.test(path),
      ),
      bothKeys: ['VelantoId.NO_VELANTO_ID_TEXT'],
    },
    shapes: {
      'SMSVerification.RESEND_OTP_DISABLED_TEXT': /^ದಯವಿಟ್ಟು \{0\} [^{]*SMS[^{]*$/,
      'Share.SHARE_NUMBER': /<span style='color:#49C1C3'>ಡಾ\. \{0\}\.<\/span>/,
      'Introduction.INTRODUCTION_TITLE': /^<p>[^<]+<b>[^<]+<\/b>[^<]+<\/p>$/,
    },
    sameAs: {
      'BloodGlucoseTakeReading.FASTING_BLOOD_GROUP': 'BloodGlucoseTakeReading.FASTING',
      'BloodGlucoseTakeReading.POSTPRANDIAL': 'BloodGlucoseTakeReading.POST_PRANDIAL',
      'BloodGlucoseTakeReading.BLOODSUGAR_RANDOM': 'BloodGlucoseTakeReading.RANDOM',
      'PulseTakeReading.TITLE': 'Dashboard.PULSE_OXIMETER',
    },
    counts: {
      'VelantoId.VELANTO_INFO_TEXT': { '<b>ಇಲ್ಲ</b>': 1, '<b>ಹೌದು</b>': 1, 'Velanto ID': 1, 'ವೆಲಾಂಟೊ': 0 },
      // Only the second mention of the product is in the script.
      'VelantoId.NO_VELANTO_ID_TEXT': { Velanto: 1, 'ವೆಲಾಂಟೊ': 1, '<b>': 1 },
      'VelantoId.ACCOUNT_CHECK': { Velanto: 0 },
      // The non-joiner inside the first bold word keeps the virama visible.
      'Share.SHARE_TOAST_NEW': { '<b>ರೀಡಿಂಗ್\u200cಗಳನ್ನು</b>': 1 },
    },
  },
);

/** Every text that names the product in English; these tables name it in the same texts. */
const ENGLISH_NAMING = Object.entries(english).flatMap(([section, keys]) =>
  Object.entries(keys as Readonly<Record<string, string>>)
    .filter(([, value]) => value.includes('Velanto'))
    .map(([key]) => `${section}.${key}`),
);

/**
 * Spread into latinIn of the three rows below. The example is listed as one fragment because its
 * separate parts are not among the allowed words.
 */
const EMAIL_EXAMPLE = {
  'Profile.MUST_BE_A_VALID_EMAIL_FORMAT': ['name@example.com'],
  'TwoStepAuthentication.MUST_BE_A_VALID_EMAIL_FORMAT': ['name@example.com'],
};

/** The introduction's title is a bare sentence with one bold run. */
const BARE_TITLE = /^[^<]+<b>[^<]+<\/b>[^<]+$/;
/** One paragraph: an asterisk, then the sentence with its one bold word. */
const SHARE_NOTE_SHAPE = /^<p>\*[^<]+<b>[^<]+<\/b>[^<]+<\/p>$/;
/** The coloured, underlined words stand inside the sentence of the outer span. */
const TERMS_INSIDE = /^<span>[^<]+<span style='color: #33CCCC;'><u>[^<]+<\/u><\/span>[^<]+<\/span>$/;

// These three rows set digits and virama, so the tests for both really run on them. TELUGU gives
// an empty digit list, which forbids its own digits everywhere, while ODIA and BENGALI list two
// texts that must use theirs, and shapes pins the numbers in them. All three take ENGLISH_NAMING,
// so a new English text with the product name must name it in these tables as well. ODIA has no
// latinKeys: each of its naming texts uses the script.
ROWS.push(
  {
    name: 'TELUGU',
    table: telugu,
    terms: TELUGU_TERMS,
    script: /\p{Script=Telugu}/u,
    missing: ENGLISH_ONLY,
    extra: ['Share.SHARE_NOTE'],
    keptEnglish: ['PreferredLanguage.SELECT_LANGUAGE', ...FEVER_CHART_LATIN, 'HealthHistory.DELETED_FAILED', 'BaseScreen.yrs', 'BaseScreen.yr'],
    // PIN is written in Telugu letters, so it is not among them.
    latinWords: ['OTP', 'SMS', 'PDF', 'ID', 'URL', 'CT', 'MRI', 'PET', 'XRAY', 'QR'],
    latinIn: {
      ...EMAIL_EXAMPLE,
      'Share.SHARE_NUMBER': ['Dr'],
    },
    tags: {
      ...Object.fromEntries(BLOOD_SUGAR_LABELS.map((path) => [path, []])),
      'Introduction.INTRODUCTION_TITLE': ['<b>'],
      'Share.DOCTOR_VIEW_NOTES': ['<p>', '<b>'],
      'Share.SHARE_NOTE': ['<p>', '<b>'],
    },
    lineBreaks: { 'UploadDocument.SCAN_AGAIN': 1 },
    product: {
      native: 'వెలాంటో',
      latin: 'Velanto',
      keys: ENGLISH_NAMING,
      latinKeys: [
        'LoginScreen.VERIFY_YOUR_PHONE_NUMBER',
        'SMSVerification.WAITING_TO_AUTOMATICALLY_DETECT_AN_SMS_SENT_TO',
        'Share.DOCTOR_VIEW_NOTES',
      ],
    },
    shapes: {
      'Introduction.INTRODUCTION_TITLE': BARE_TITLE,
      'Profile.TERMS_CONDITIONS': TERMS_INSIDE,
      'SMSVerification.RESEND_OTP_DISABLED_TEXT': /^[^{]*\{0\} సెకన్ల[^{]*$/,
      // The question comes first, right after the requester's number; the member's name follows.
      'Dashboard.DASHBOARD_TEXT': /^[^{]+\?[^{]+\{0\}[^{]+$/,
      'Dashboard.DASHBOARD_ALLOW': /^[^{]+\{0\}$/,
      'Dashboard.OXIMETER_TEXT': /ఆక్సిజన్/,
      'Share.DOCTOR_VIEW_NOTES': /<b>చూడటానికి<\/b>/,
      'Share.SHARE_NUMBER': /నివేదికలను <span style='color:#49C1C3'>Dr\.\{0\}\.<\/span> తో /,
      'Share.SHARE_NOTE': SHARE_NOTE_SHAPE,
    },
    sameAs: {
      'LockScreen.CLOSE': 'Profile.OK',
      'TakeReading.CANCEL': 'UploadDocument.REMOVE',
      'PulseTakeReading.TITLE': 'Dashboard.PULSE_OXIMETER',
      'VitalsRestore.OK': 'HealthHistory.NEXT',
      'HealthHistory.OK': 'HealthHistory.NEXT',
      'BloodGlucoseTakeReading.FASTING_BLOOD_GROUP': 'BloodGlucoseTakeReading.FASTING',
      'BloodGlucoseTakeReading.POSTPRANDIAL': 'BloodGlucoseTakeReading.POST_PRANDIAL',
      'BloodGlucoseTakeReading.BLOODSUGAR_RANDOM': 'BloodGlucoseTakeReading.RANDOM',
    },
    counts: {
      'VelantoId.VELANTO_INFO_TEXT': { '<b>వెలాంటో</b>': 1, '<b>లేదు</b>': 1, '<b>అవును</b>': 1, '<br/>(లేదా)<br/>': 1 },
    },
    digits: { native: /[\u0C66-\u0C6F]/, keys: [] },
    virama: '\u0C4D',
  },
  {
    name: 'ODIA',
    table: odia,
    terms: ODIA_TERMS,
    script: /\p{Script=Oriya}/u,
    missing: ENGLISH_ONLY,
    extra: ['Share.SHARE_NOTE'],
    keptEnglish: ['HealthHistory.DELETED_FAILED', 'BaseScreen.yrs', 'BaseScreen.yr'],
    latinWords: ['OTP', 'SMS', 'ID', 'PDF', 'URL', 'DR', 'CT', 'MRI', 'PET', 'PIN', 'QR'],
    latinIn: {
      ...EMAIL_EXAMPLE,
      'FeverLastReading.LOW_F': ['F'],
      'FeverLastReading.HIGH': ['F'],
      'Share.SHARE_NUMBER': ['Dr'],
    },
    tags: {
      ...Object.fromEntries(BLOOD_SUGAR_LABELS.map((path) => [path, []])),
      'Introduction.INTRODUCTION_TITLE': ['<b>'],
      'Share.DOCTOR_VIEW_NOTES': ['<p>', '<b>'],
      'Share.SHARE_NOTE': ['<p>', '<b>'],
    },
    lineBreaks: { 'UploadDocument.SCAN_AGAIN': 1 },
    product: { native: 'ଭେଲାଣ୍ଟୋ', latin: 'Velanto', keys: ENGLISH_NAMING },
    shapes: {
      'Introduction.INTRODUCTION_TITLE': BARE_TITLE,
      'Profile.TERMS_CONDITIONS': TERMS_INSIDE,
      'SMSVerification.RESEND_OTP_DISABLED_TEXT': /^[^{]*\{0\} ସେକେଣ୍ଡ[^{]*$/,
      // The member's name follows the requester's number; the question closes the text.
      'Dashboard.DASHBOARD_TEXT': /^\{0\}[^{]+\?$/,
      'Dashboard.FEVER_TEXT': /ଜ୍ୱର/,
      'FeverLastReading.LOW_F': /^କମ୍ F$/,
      'FeverLastReading.HIGH': /^ଅଧିକ F$/,
      'Share.DOCTOR_VIEW_NOTES': /<b>ଦେଖିବା<\/b>/,
      'Share.SHARE_NUMBER': /'font-size:25px;'>ଆପଣ <span style='color:#49C1C3'>Dr\.\{0\}\.<\/span> ସହ /,
      'Share.SHARE_NOTE': SHARE_NOTE_SHAPE,
      'ResetPinModal.VERIFY': /କରୁଛି$/,
      'VelantoId.YES': /^[^,।]+।$/,
      'VelantoId.NO': /^[^,।]+,$/,
      'VelantoId.ACCOUNT_FOUND': /^"[^"]+"$/,
      'VitalsRestore.MAX_24HRS': /୨୪/,
      'VelantoId.VELANTO_ID_ERROR': /୧୦/,
    },
    sameAs: {
      'LockScreen.CLOSE': 'Profile.CLOSE',
      'VitalsRestore.OK': 'HealthHistory.NEXT',
      'HealthHistory.OK': 'HealthHistory.NEXT',
      'HealthHistory.YES': 'DeleteTileModal.YES',
      'FeverLastReading.LOW': 'BloodPressureTakeReading.LOW',
      'BloodGlucoseTakeReading.FASTING_BLOOD_GROUP': 'BloodGlucoseTakeReading.FASTING',
      'BloodGlucoseTakeReading.POSTPRANDIAL': 'BloodGlucoseTakeReading.POST_PRANDIAL',
      'BloodGlucoseTakeReading.BLOODSUGAR_RANDOM': 'BloodGlucoseTakeReading.RANDOM',
    },
    counts: {
      // The note names the options by the plain words, not by their labels.
      'VelantoId.VELANTO_INFO_TEXT': { '<b>ନା</b>': 1, '<b>ହଁ</b>': 1, 'ହୋଇଛି': 0 },
      'DeleteTileModal.YES': { 'ହୋଇଛି': 1 },
      'VelantoId.YES': { 'ହୋଇଛି': 1 },
    },
    digits: { native: /[\u0B66-\u0B6F]/, keys: ['VitalsRestore.MAX_24HRS', 'VelantoId.VELANTO_ID_ERROR'] },
    virama: '\u0B4D',
    gluedMark: '|',
  },
  {
    name: 'BENGALI',
    table: bengali,
    terms: BENGALI_TERMS,
    script: /\p{Script=Bengali}/u,
    missing: ENGLISH_ONLY,
    extra: ['Share.SHARE_NOTE'],
    keptEnglish: [
      'PreferredLanguage.SELECT_LANGUAGE',
      'FeverLastReading.LOW_F',
      'FeverLastReading.LOW',
      'FeverLastReading.H_IGH',
      'HealthHistory.DELETED_FAILED',
      'BaseScreen.yrs',
      'BaseScreen.yr',
    ],
    // SMS, PIN, PDF, CT, MRI and ID are written in Bengali letters but for the texts below.
    latinWords: ['OTP', 'URL'],
    latinIn: {
      ...EMAIL_EXAMPLE,
      'UploadDocument.PET_SCAN_DESCRIPTION': ['PET'],
      'UploadDocument.PET_VIEW_DESCRIPTION': ['PET'],
      'VelantoId.VELANTO_ID_INFO': ['SMS'],
      'VelantoId.VELANTO_INFO_TEXT': ['NO'],
      'Share.SHARE_NUMBER': ['Dr'],
    },
    tags: {
      'Introduction.INTRODUCTION_TITLE': ['<b>'],
      'Share.DOCTOR_VIEW_NOTES': ['<p>', '<b>'],
      'Share.SHARE_NOTE': ['<p>', '<b>'],
    },
    lineBreaks: { 'UploadDocument.SCAN_AGAIN': 1 },
    product: {
      native: 'ভেলান্টো',
      latin: 'Velanto',
      keys: ENGLISH_NAMING,
      latinKeys: [
        'PreferredLanguage.MULTI_DEVICE_LOGOUT',
        'Profile.SUCCESS_MODAL',
        'Dashboard.DASHBOARD_NOTIFICATION',
        'Share.DOCTOR_VIEW_NOTES',
        'DeleteAccount.DELETE_DESCRI',
      ],
    },
    shapes: {
      'Introduction.INTRODUCTION_TITLE': BARE_TITLE,
      // The verb of agreement follows the outer span, as plain text.
      'Profile.TERMS_CONDITIONS': /^<span>[^<]+<span style='color: #33CCCC;'><u>[^<]+<\/u><\/span><\/span> [^<]+$/,
      'Profile.SUCCESS_MODAL': /^Velanto-?[^A-Za-z-]*স্বাগতম$/,
      'TwoStepAuthentication.SECRET_4_DIGIT_PIN': /রহস্যময়/,
      'TwoStepAuthentication.TOAST': /রহস্যময়/,
      'SMSVerification.RESEND_OTP_DISABLED_TEXT': /^[^{]*\{0\} সেকেন্ড[^{]*$/,
      'Dashboard.DASHBOARD_TEXT': /^\{0\}[^{]+\?$/,
      'Dashboard.DASHBOARD_ALLOW': /^[^{]+ \{0\} [^{]+।$/,
      'BloodGlucoseTakeReading.SELECT_TIME_SLOT': /সময়/,
      'FeverLastReading.HIGH': /^বেশি$/,
      'Share.SHARE_NUMBER': /রিপোর্ট <span style='color:#49C1C3'>Dr\.\{0\}\.<\/span> এর সাথে /,
      'Share.SHARE_NOTE': SHARE_NOTE_SHAPE,
      'VelantoId.ACCOUNT_FOUND': /^"[^"]+"$/,
      'VitalsRestore.MAX_24HRS': /২৪/,
      'VelantoId.VELANTO_ID_ERROR': /১০/,
    },
    sameAs: {
      'VitalsRestore.OK': 'HealthHistory.NEXT',
      'HealthHistory.OK': 'HealthHistory.NEXT',
    },
    counts: {
      'VelantoId.VELANTO_INFO_TEXT': { '<b>প্রথমবার</b>': 1, '<b>NO</b>': 1, '<b>হ্যাঁ</b>': 1 },
      // The option's own label is the Bengali word.
      'VelantoId.NO': { NO: 0 },
    },
    digits: { native: /[\u09E6-\u09EF]/, keys: ['VitalsRestore.MAX_24HRS', 'VelantoId.VELANTO_ID_ERROR'] },
    virama: '\u09CD',
  },
);

/** The fixed texts of one table, kept beside this check as data. */
interface QuotedTexts {
  /** Whole texts, exactly as quoted. */
  texts: Readonly<Record<string, string>>;
  /** Pieces the quoted wording puts inside a longer text. */
  fragments?: Readonly<Record<string, readonly string[]>>;
  /** Where the table's own order of sections or of a section's keys is fixed and is not English's. */
  order?: { sections?: readonly string[]; keys?: Readonly<Record<string, readonly string[]>> };
}

/**
 * Called while the tests are being gathered, so an absent or malformed file stops the whole suite
 * and not just one test. The cast checks nothing at run time: a wrong shape in the JSON shows only
 * where a test uses it.
 */
const quotedTexts = (name: string): QuotedTexts =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', `${name.toLowerCase()}.quoted.json`), 'utf8')) as QuotedTexts;

/**
 * Gives undefined for an unknown section as well as for an unknown key, so callers can ask for any
 * path. A path without a dot has no key and yields undefined too, which is why whole sections are
 * looked up by other means below.
 */
const at = (table: LanguageTable | typeof english, path: string): string | undefined => {
  const [section, key] = path.split('.');
  return (table as unknown as Table)[section]?.[key];
};

const paths = (table: LanguageTable | typeof english): string[] =>
  Object.entries(table as unknown as Table).flatMap(([section, keys]) =>
    Object.keys(keys).map((key) => `${section}.${key}`),
  );

/**
 * The lookahead skips closing tags, while br counts as an opening one. Sorting lets a translation
 * reorder its tags, but their number and exact wording, style included, must agree; br with and
 * without the slash are different here.
 */
const openingTags = (text: string) => (text.match(/<(?!\/)[^>]*>/g) ?? []).sort();
/**
 * A blank takes the place of each tag and placeholder, so two Latin words parted only by a br stay
 * two words.
 */
const visible = (text: string) => text.replace(/<[^>]*>/g, ' ').replace(/\{\d+\}/g, ' ');
/**
 * Splitting gives one piece more than there are matches: 'a{0}b{0}' falls into three pieces around
 * '{0}', so the count is 2. The fragment is taken literally, with no pattern signs to escape.
 */
const occurrences = (text: string, fragment: string) => text.split(fragment).length - 1;
/** An English text as read, its markup dropped, for matching the wording of a term. */
const wording = (text: string) => text.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();

// The constants below are computed while the tests are gathered and are shared by all tests of the
// row, so a test that sorts or changes one must copy it first.
describe.each(ROWS)('$name table', (row) => {
  const own = paths(row.table);
  const keptEnglish = new Set(row.keptEnglish ?? []);
  const translated = own.filter((path) => !keptEnglish.has(path));
  const quoted = quotedTexts(row.name);
  // Quoted texts are compared whole, so the rules for free wording leave them alone.
  const scripted = translated.filter((path) => !(path in quoted.texts));
  // Reads an absent text as empty, so the string methods below cannot throw; a test that must tell
  // absent from empty uses at instead.
  const text = (path: string) => at(row.table, path) ?? '';
  const latinName = new Set([...(row.product?.latinKeys ?? []), ...(row.product?.bothKeys ?? [])]);

  it('is the table registered under its name', async () => {
    // The load comes first because a translated table may enter Languages only when it has been
    // loaded; toBe then asks for the same object in both places.
    await expect(loadLanguageTable(row.name)).resolves.toBe(row.table);
    expect(Languages[row.name as keyof typeof Languages]).toBe(row.table);
  });

  it('holds the English sections and keys but for its listed differences', () => {
    const missing = row.missing ?? [];
    // A path is left out when it is listed itself or when its section is: 'DrQR' in the list
    // covers each DrQR key, since the part before the dot is compared too.
    const left = (path: string) => missing.includes(path) || missing.includes(path.split('.')[0]);
    // The extras are appended without a look at English, so an extra that English also holds, and
    // that is not listed as missing, stands twice here and fails the comparison.
    const expected = [...paths(english).filter((path) => !left(path)), ...(row.extra ?? [])];
    // Both sides are sorted copies, because order is the subject of a later test.
    expect([...own].sort()).toEqual([...expected].sort());
  });

  it('lists only texts that it or the English table holds', () => {
    // An entry without a dot is a whole section, which at cannot find, so it is looked up as a key
    // of the table.
    const inEnglish = (path: string) => path.includes('.') ? at(english, path) !== undefined : path in english;
    // A misspelt path in tags, latinIn or lineBreaks would never be looked up by the tests that
    // use them, and nothing else would say so. From sameAs both the path and its source are taken.
    const listed = [
      ...Object.keys(row.tags ?? {}),
      ...Object.keys(row.shapes ?? {}),
      ...Object.entries(row.sameAs ?? {}).flat(),
      ...Object.keys(row.counts ?? {}),
      ...Object.keys(row.latinIn ?? {}),
      ...Object.keys(row.lineBreaks ?? {}),
      ...(row.keptEnglish ?? []),
      ...(row.product?.keys ?? []),
      ...latinName,
      ...(row.digits?.keys ?? []),
      ...Object.keys(quoted.texts),
      ...Object.keys(quoted.fragments ?? {}),
    ];
    expect(listed.filter((path) => !own.includes(path))).toEqual([]);
    // Missing paths are checked against English, since the table itself is supposed to lack them.
    // The extras need no check here, as the test above already demands them in the table.
    expect((row.missing ?? []).filter((path) => !inEnglish(path))).toEqual([]);
  });

  it('holds each quoted text exactly, and each quoted piece inside its text', () => {
    // Built from the fixture's keys in their order, so the two lists line up pair by pair; a path
    // the table lacks gives undefined and shows as a difference.
    const held = Object.keys(quoted.texts).map((path) => [path, at(row.table, path)]);
    expect(held).toEqual(Object.entries(quoted.texts));
    const lacking = Object.entries(quoted.fragments ?? {}).flatMap(([path, pieces]) =>
      pieces.filter((piece) => !text(path).includes(piece)).map((piece) => [path, piece]),
    );
    expect(lacking).toEqual([]);
  });

  it('keeps its sections and keys in the English order, or in the order fixed for it', () => {
    const order = quoted.order;
    const sections = Object.keys(row.table);
    const base = english as unknown as Table;
    // A fixed order must match in full. Otherwise only the shared sections are compared, each side
    // filtered by the other: for English A, B, C and a table with A, C, both sides come to A, C.
    if (order?.sections) expect(sections).toEqual(order.sections);
    else expect(sections.filter((section) => section in base)).toEqual(Object.keys(base).filter((section) => sections.includes(section)));
    const outOfOrder = sections.filter((section) => {
      const keys = Object.keys((row.table as unknown as Table)[section]);
      const fixed = order?.keys?.[section];
      // A fixed list has to name each key of the section, extras included, and replaces the
      // English order instead of adding to it.
      if (fixed) return keys.join() !== fixed.join();
      // A section that English lacks gives no keys here, so both filtered lists are empty and the
      // section passes. Extra keys in a shared section may stand anywhere, as the filter removes
      // them.
      const englishKeys = Object.keys(base[section] ?? {});
      return keys.filter((key) => englishKeys.includes(key)).join() !== englishKeys.filter((key) => keys.includes(key)).join();
    });
    expect(outOfOrder).toEqual([]);
  });

  it('keeps the listed texts in English and translates every other one', () => {
    // The path goes into both sides of the pair only so that a failure says which text it is.
    for (const path of keptEnglish) expect([path, at(row.table, path)]).toEqual([path, at(english, path)]);
    // An extra key has no English text, so it is compared with undefined and counts as translated.
    // A text that rightly reads the same in both tables must go into keptEnglish.
    const untranslated = translated.filter((path) => at(row.table, path) === at(english, path));
    expect(untranslated).toEqual([]);
  });

  it('writes each translated text in its script, with only the allowed Latin words', () => {
    // A term the list writes in Latin letters (OTP, say) may stand in any text.
    const latinTerms = row.terms.terms.filter((term) => /^[A-Za-z0-9 ]+$/.test(term.spelling));
    // A spelling of several Latin words allows each of them singly, since the check below goes
    // word by word.
    const words = new Set([...(row.latinWords ?? []), ...latinTerms.flatMap((term) => term.spelling.split(' '))]);
    const bad = scripted.flatMap((path) => {
      let shown = visible(text(path));
      const allowed = [...(row.latinIn?.[path] ?? []), ...(latinName.has(path) ? [row.product?.latin ?? ''] : [])];
      // Fragments must go before the words are picked out: the e-mail example would otherwise
      // count as three stray words. Split and join removes each occurrence literally, even inside
      // a longer word.
      for (const fragment of allowed) shown = shown.split(fragment).join(' ');
      // A word starts with a letter and may go on with digits, so S1 is looked up whole, while a
      // bare 24 is not a Latin word at all.
      const stray = (shown.match(/[A-Za-z][A-Za-z0-9]*/g) ?? []).filter((word) => !words.has(word));
      // The second condition wants at least one letter of the script in what remains, so a text of
      // digits, signs or allowed Latin words alone fails unless it is kept in English or quoted.
      return stray.length > 0 || !row.script.test(shown) ? [{ path, stray }] : [];
    });
    expect(bad).toEqual([]);
  });

  it('carries the English markup and line breaks, but for its listed markup', () => {
    // Goes through own and not scripted, so texts kept in English and quoted ones are held to the
    // markup rule as well.
    const bad = own.filter((path) => {
      const text = at(row.table, path) ?? '';
      // For an extra key the English side is empty, so no tags and no breaks are expected of it;
      // that is why each row lists the tags of Share.SHARE_NOTE.
      const base = at(english, path) ?? '';
      // A listed array replaces the English tags altogether. An empty array is truthy, so [] does
      // mean plain text rather than a return to the English tags.
      const tags = row.tags?.[path] ? [...row.tags[path]].sort() : openingTags(base);
      // The nullish operator lets a listed 0 stand instead of giving way to the English count.
      const breaks = row.lineBreaks?.[path] ?? occurrences(base, '\n');
      return openingTags(text).join() !== tags.join() || occurrences(text, '\n') !== breaks;
    });
    expect(bad).toEqual([]);
  });

  it('names the product in exactly the listed texts, in the script each of them takes', () => {
    if (!row.product) return;
    const { native, latin, keys, latinKeys = [], bothKeys = [] } = row.product;
    const writing = (path: string) => {
      // The search is case-sensitive, so the product name in capitals would not count as naming
      // it.
      const [inLatin, inScript] = [text(path).includes(latin), text(path).includes(native)];
      return inLatin && inScript ? 'both' : inLatin ? 'latin' : inScript ? 'script' : 'none';
    };
    const naming = own.filter((path) => writing(path) !== 'none');
    // Compared as sorted lists, this fails in both directions, for an unlisted text that has the
    // name and for a listed one that has lost it; a path listed twice fails as well.
    expect(naming.sort()).toEqual([...keys].sort());
    // bothKeys is asked first, so a path in both lists is expected to show both spellings.
    const expected = (path: string) => (bothKeys.includes(path) ? 'both' : latinKeys.includes(path) ? 'latin' : 'script');
    const misplaced = keys.filter((path) => writing(path) !== expected(path)).map((path) => [path, writing(path)]);
    expect(misplaced).toEqual([]);
  });

  it('keeps the zero-width non-joiner of each joined word of its term list', () => {
    const joined = row.terms.joined ?? [];
    const bare = (word: string) => word.split('\u200c').join('');
    // A listed word must contain a non-joiner. Without one its bare form would be the word itself,
    // and each correct use would be reported below as unjoined.
    expect(joined.filter((word) => word === bare(word))).toEqual([]);
    const unused = joined.filter((word) => !own.some((path) => text(path).includes(word)));
    // A word with the non-joiner in place does not match its bare form, because the invisible
    // character stands in between. A hit therefore means that the non-joiner is absent somewhere
    // in the text, even if the joined form stands there too.
    const unjoined = joined.flatMap((word) => own.filter((path) => text(path).includes(bare(word))).map((path) => [path, word]));
    expect({ unused, unjoined }).toEqual({ unused: [], unjoined: [] });
  });

  it('names each concept of its term list by the one spelling', () => {
    const faults = row.terms.terms.flatMap((term) => {
      const except = term.except ?? [];
      // search() ignores a global flag's lastIndex, so a /g pattern still reads every text.
      const naming = own.filter((path) => wording(at(english, path) ?? '').search(term.english) >= 0);
      // naming holds the paths whose English wording mentions the concept. Of these, a text lacks
      // the term only if it is neither excepted nor quoted and the spelling is nowhere in it.
      const lacking = naming.filter(
        (path) => !except.includes(path) && !(path in quoted.texts) && !text(path).includes(term.spelling),
      );
      // Avoided words are looked for in each text of the table, not just in those that name the
      // concept, and quoted texts are not spared; only an exception exempts a path.
      const avoided = own.flatMap((path) =>
        except.includes(path) ? [] : (term.avoid ?? []).filter((word) => text(path).includes(word)).map((word) => `${path}: ${word}`),
      );
      // An exception has to name a text whose English mentions the concept. One that does not is
      // reported, so an exception cannot outlive its reason.
      const staleExcept = except.filter((path) => !naming.includes(path));
      // A term whose pattern matches no English text for this table's keys would pass without
      // testing anything, so it is reported too.
      const named = naming.length > 0;
      return lacking.length + avoided.length + staleExcept.length > 0 || !named
        ? [{ concept: term.concept, named, lacking, avoided, staleExcept }]
        : [];
    });
    expect(faults).toEqual([]);
  });

  it('gives the closely bound texts their form', () => {
    // stringMatching accepts only a string, so a path the table lacks fails here. Patterns without
    // ^ and $ bind just a part of the text.
    for (const [path, shape] of Object.entries(row.shapes ?? {})) {
      expect([path, at(row.table, path)]).toEqual([path, expect.stringMatching(shape)]);
    }
    for (const [path, source] of Object.entries(row.sameAs ?? {})) {
      // Both sides get blanks for line breaks, so a label may wrap where its source does not. Two
      // absent texts would be equal, but the test on listed paths already requires both to exist.
      const asBlank = (p: string) => at(row.table, p)?.replace(/\n/g, ' ');
      expect([path, asBlank(path)]).toEqual([path, asBlank(source)]);
    }
    for (const [path, fragments] of Object.entries(row.counts ?? {})) {
      const text = at(row.table, path) ?? '';
      // Counts just the listed fragments, so the object has the same keys as the row's and toEqual
      // compares number with number. In TELUGU's VELANTO_INFO_TEXT each of the four fragments must
      // be found once.
      const found = Object.fromEntries(Object.keys(fragments).map((f) => [f, occurrences(text, f)]));
      expect([path, found]).toEqual([path, fragments]);
    }
  });

  it('writes numbers in ASCII digits but for the texts that use its own', () => {
    if (!row.digits) return;
    const { native, keys } = row.digits;
    // The digit patterns must stay without a g flag, since test() would then carry its position
    // from one text into the next.
    const withNative = own.filter((path) => native.test(at(row.table, path) ?? ''));
    expect(withNative.sort()).toEqual([...keys].sort());
    // The raw text is searched, so a placeholder such as {0} would count as an ASCII digit in a
    // listed text.
    const mixed = keys.filter((path) => /[0-9]/.test(at(row.table, path) ?? ''));
    expect(mixed).toEqual([]);
  });

  it('keeps its set-off sentence mark on the line of the word before it', () => {
    // Only ODIA sets a mark. One that follows its word directly passes as well, and a blank after
    // the mark is not looked at.
    if (!row.gluedMark) return;
    const mark = row.gluedMark;
    // Only a no-break space may set the mark off.
    const loose = own.filter((path) => [' ', '\n', '\t'].some((blank) => (at(row.table, path) ?? '').includes(blank + mark)));
    expect(loose).toEqual([]);
  });

  it('puts each zero-width non-joiner right after a virama', () => {
    if (!row.virama) return;
    const stray = own.filter((path) => {
      const text = at(row.table, path) ?? '';
      // Spreading splits the text by code point. A non-joiner at the very start has undefined
      // before it and is stray; one at the very end is stray too, even after a virama, as no
      // letter follows for it to keep apart.
      return [...text].some((ch, i, all) => ch === '\u200c' && (all[i - 1] !== row.virama || i === all.length - 1));
    });
    expect(stray).toEqual([]);
  });
});
