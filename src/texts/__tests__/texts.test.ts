/*
 * Checks the English table in detail, then puts every table through the same rules: non-empty
 * texts, frozen sections, English placeholders and a small set of tags. A helper flattens a table
 * into section, key and text; the checks built on it collect the entries that break a rule and
 * expect an empty list, so one failure shows them all. The tag check has cases of its own. The
 * last group tests language lookup, loading and the current table, which is state that outlives a
 * single test.
 */
import { bengali } from '../bengali';
import { english } from '../english';
import { hindi } from '../hindi';
import { kannada } from '../kannada';
import { malayalam } from '../malayalam';
import { odia } from '../odia';
import { tamil } from '../tamil';
import { telugu } from '../telugu';
import { Languages, languageTable, loadLanguageTable } from '../languages';
import { Localization } from '../localization';
import type { LanguageTable } from '../types';

type Section = Record<string, string | undefined>;

const SECTION_ORDER = [
  'Common',
  'Utility',
  'Introduction',
  'PreferredLanguage',
  'LoginScreen',
  'SMSVerification',
  'Profile',
  'State',
  'TwoStepAuthentication',
  'Drawer',
  'Dashboard',
  'LockScreen',
  'TakeReading',
  'BloodGlucoseTakeReading',
  'BloodPressureTakeReading',
  'FeverTakeReading',
  'FeverLastReading',
  'FeverModal',
  'PulseTakeReading',
  'MenstrualCycle',
  'UploadDocument',
  'Share',
  'DrQR',
  'AddDependent',
  'UpdateDependent',
  'ResetPinModal',
  'DeleteTileModal',
  'DeleteAccount',
  'VitalsRestore',
  'HealthHistory',
  'BaseScreen',
  'VelantoId',
  'Errors',
  'Labels',
  'Buttons',
];

/**
 * The cast drops the typed keys so that sections can be walked by plain strings. A key present
 * with the value undefined still yields an entry, which the non-empty check below then reports.
 */
const entries = (table: LanguageTable) =>
  Object.entries(table as unknown as Record<string, Section>).flatMap(([section, keys]) =>
    Object.entries(keys).map(([key, text]) => ({ section, key, text })),
  );

/**
 * Sorted, so a translation may move its placeholders but not drop, add or repeat one: '{1} {0}'
 * and '{0} {1}' give the same list, '{0} {0}' and '{0}' do not.
 */
const placeholders = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort();

/** Tags in order, or a reason the fragment is not the small HTML the text view accepts. */
function htmlProblem(text: string): string | null {
  // Stack of the names still open; a closing tag must match the last one pushed. If b is opened,
  // then p, and b is closed first, pop gives p and the closing b is reported as unbalanced. A
  // closing tag with nothing open pops undefined and fails the same way.
  const open: string[] = [];
  for (const [tag] of text.matchAll(/<[^>]*>/g)) {
    if (tag === '<br/>' || tag === '<br>') continue;
    // Only one style property fits, in single quotes, with at most one blank after the colon and
    // an optional semicolon. A tag with any other attribute is unexpected.
    const m = /^<(\/?)(p|b|u|span)( style='(?:color|font-size): ?[#\w]+;?')?>$/.exec(tag);
    if (!m) return `unexpected tag ${tag}`;
    const [, closing, name, style] = m;
    if (style && name !== 'span') return `style on ${name}`;
    if (!closing) open.push(name);
    else if (open.pop() !== name) return `unbalanced ${tag}`;
  }
  if (open.length) return `unclosed <${open.join('>, <')}>`;
  // Whole tags are cut out first, so what remains is a bracket that never formed one, such as a
  // lone less-than sign.
  if (/[<>]/.test(text.replace(/<[^>]*>/g, ''))) return 'stray angle bracket';
  return null;
}

describe('English table', () => {
  it('holds the sections in their fixed order, none empty', () => {
    // toEqual on arrays compares order as well, so moving a section fails here just as dropping
    // one does.
    expect(Object.keys(english)).toEqual(SECTION_ORDER);
    for (const section of Object.values(english)) {
      expect(Object.keys(section).length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['Common', 4],
    ['Profile', 66],
    ['State', 39],
    ['Dashboard', 30],
    ['UploadDocument', 68],
    ['Share', 30],
    ['DrQR', 4],
    ['AddDependent', 21],
    ['HealthHistory', 106],
    ['VelantoId', 30],
  ])('section %s holds %i keys', (section, count) => {
    expect(Object.keys(english[section as keyof typeof english])).toHaveLength(count);
  });

  it('writes keys upper snake case, but UpperCamelCase in Errors, Labels, Buttons and lower case in BaseScreen', () => {
    // The upper-case pattern lets a key start with one underscore and double it inside, which
    // _2_STEP_AUTHENTICATION and FIRST_NAME_CANNOT__EMPTY need.
    const rule = (section: string) =>
      ['Errors', 'Labels', 'Buttons'].includes(section)
        ? /^[A-Z][a-zA-Z]+$/
        : section === 'BaseScreen'
          ? /^[a-z]+$/
          : /^_?[A-Z0-9]+(_+[A-Z0-9]+)*$/;
    const wrong = entries(english).filter(({ section, key }) => !rule(section).test(key));
    expect(wrong).toEqual([]);
  });

  it('keeps misspelt keys as the screens read them', () => {
    expect(english.Introduction.INRODUCTION_CONTENT).toBe('Record your health vitals');
    expect(english.Introduction.FIVER_RECORD).toBe('Record Fever');
    expect(english.Profile.SUCCESS_DISCRIPTION).toBe('Your profile has been created successfully ');
    expect(english.HealthHistory.SELECT_FAMILY_MAMBER_TO).toBe('Please select a family member to continue');
  });

  // Each text is compared whole, so blanks at its ends, doubled blanks, line breaks and the
  // spacing inside a style attribute all count.
  it.each([
    ['LoginScreen.ENTER_NUMBER', ' Enter the Mobile Number'],
    ['LoginScreen.VERIFY_YOUR_PHONE_NUMBER', 'To verify your phone number Velanto will send you an OTP.  '],
    ['LockScreen.CLOSE', 'Close '],
    ['FeverLastReading.NEW_READING', ' New Reading! '],
    ['Share.SHARE_TO_NEW', '  Enter the number with whom you would like to share data.'],
    [
      'Profile.DOCUMENT_UPLOAD_MODAL_DESCRIPTION',
      'Your file is  successfully Uploaded.Your report will be ready within24 hours to Share to Doctor',
    ],
    [
      'Profile.TERMS_CONDITIONS',
      "<span>I agree to the <span style='color: #33CCCC;'><u> Terms & Conditions</u></span></span>",
    ],
    [
      'BloodGlucoseTakeReading.POSTPRANDIAL',
      "<span>Post Prandial<br/><span style='font-size: 12px'>Range</span></span>",
    ],
    [
      'Share.SHARE_NUMBER',
      "<b><span style='font-size:25px;'>You are sharing your health reports with <span style='color:#49C1C3'>Dr.{0}.</span> Press 'Share' button below to confirm.</span></b>",
    ],
    [
      'MenstrualCycle.CYCLE_INFO_FIRST',
      'If this is your First Cycle for this month, choose First Cycle \n\nIf this is your Second time of this month, choose Second Cycle\n\nIf this is your Third time of this month, choose Third Cycle.',
    ],
    ['HealthHistory.SELECT_DOCTORS_SPECIALIZATION', 'Select doctor\u2019s specialization'],
    ['UploadDocument.REPORT_REMOVED', 'Report Removed Successfully'],
    ['Profile.MUST_BE_A_VALID_EMAIL_FORMAT', "Must be a valid email format, eg: 'name@example.com'"],
    ['TwoStepAuthentication.MUST_BE_A_VALID_EMAIL_FORMAT', "Must be a valid email format, eg: 'name@example.com'"],
  ])('%s is exact', (path, text) => {
    const [section, key] = path.split('.');
    expect((english as unknown as Record<string, Section>)[section][key]).toBe(text);
  });

  it('holds no text for the keys that only show empty', () => {
    const table = english as unknown as Record<string, Section>;
    for (const path of [
      'FeverTakeReading.CHOOSE_DEVICE',
      'DeleteAccount.DESCRIPTION',
      'HealthHistory.CLOSE',
      'VelantoId.TOAST',
      'Share.SHARE_NOTE',
      'UploadDocument.REPORT_DELETED',
    ]) {
      const [section, key] = path.split('.');
      expect(table[section][key]).toBeUndefined();
    }
  });
});

// Every table, loaded or not: the app fetches the translated ones when their language is chosen.
const TABLES = { ENGLISH: english, HINDI: hindi, TAMIL: tamil, MALAYALAM: malayalam, KANNADA: kannada, TELUGU: telugu, ODIA: odia, BENGALI: bengali };

describe.each(Object.entries(TABLES))('%s table', (_name, table) => {
  const all = entries(table as LanguageTable);

  it('holds only non-empty texts, frozen against change', () => {
    // The type test comes first so that an undefined text is reported instead of throwing on
    // length.
    expect(all.filter(({ text }) => typeof text !== 'string' || text.length === 0)).toEqual([]);
    for (const section of Object.values(table as object)) expect(Object.isFrozen(section)).toBe(true);
  });

  it('writes placeholders only as {n}, the same ones as the English text', () => {
    const englishTable = english as unknown as Record<string, Section>;
    const bad = all.filter(({ section, key, text = '' }) => {
      // Well-formed placeholders are cut out first, so any brace that remains, as in '{ 0}' or
      // '{name}', is stray.
      const stray = text.replace(/\{\d+\}/g, '').match(/[{}]/);
      const base = englishTable[section]?.[key];
      // A key that English lacks has no base to compare with, so only its braces are checked.
      const differs = base !== undefined && placeholders(base).join() !== placeholders(text).join();
      return stray !== null || differs;
    });
    expect(bad).toEqual([]);
  });

  it('uses only balanced p, b, u, br and styled span tags', () => {
    const bad = all
      .map(({ section, key, text = '' }) => ({ at: `${section}.${key}`, problem: htmlProblem(text) }))
      .filter(({ problem }) => problem !== null);
    expect(bad).toEqual([]);
  });
});

describe('html check', () => {
  it.each([
    ['<p>ok <b>bold</b><br/></p>', null],
    ['a<br>b', null],
    ["<span style='color: #33CCCC;'>x</span>", null],
    ['<p>open', 'unclosed <p>'],
    ['<b><p>x</b></p>', 'unbalanced </b>'],
    ['<i>x</i>', 'unexpected tag <i>'],
    ["<p style='color:#fff'>x</p>", 'style on p'],
  ])('%s', (text, problem) => {
    expect(htmlProblem(text)).toBe(problem);
  });
});

describe('Localization', () => {
  // Without this a table set by one test would still answer lookups in the next.
  afterEach(() => Localization.setLanguage(undefined));

  // A stand-in translation that lacks one key English has.
  const { SERVER_BUSY: _dropped, ...common } = english.Common;
  // Common is rebuilt from a copy, so the key is really absent from it and the shared English
  // table stays untouched.
  const partial = {
    ...english,
    Common: { ...common, INTERNET_DOWN: 'Netz weg' },
  } as unknown as LanguageTable;

  it('gives English while empty and again after being emptied', () => {
    expect(Localization.getLanguage()).toBe(english);
    Localization.setLanguage(partial);
    Localization.setLanguage(null);
    expect(Localization.getLanguage()).toBe(english);
  });

  it('switches every later lookup to the set table, with no English fall-back for a missing key', () => {
    Localization.setLanguage(partial);
    expect(Localization.getLanguage().Common.INTERNET_DOWN).toBe('Netz weg');
    expect(Localization.getLanguage().Common.SERVER_BUSY).toBeUndefined();
    Localization.setLanguage(Languages.ENGLISH);
    expect(Localization.getLanguage().Common.SERVER_BUSY).toBe('Server Busy');
  });

  it.each([
    ['ENGLISH', english],
    ['english', undefined],
    ['KLINGON', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('languageTable(%p) finds only the map’s own entries', async (stored, table) => {
    // 'constructor' and '__proto__' can be reached on a plain object through its prototype, so a
    // bare index lookup would find something for them. Null, undefined and a name in the wrong
    // case must give undefined as well.
    expect(languageTable(stored)).toBe(table);
    // For an unknown name the loader has to resolve with undefined, not reject.
    await expect(loadLanguageTable(stored)).resolves.toBe(table);
  });

  it('enters a translated table in the maps once it is loaded, and loads it once', async () => {
    const first = loadLanguageTable('ODIA');
    // Called again before the first load is awaited, so this asks for the very same promise and
    // not merely an equal result.
    expect(loadLanguageTable('ODIA')).toBe(first);
    const odia = await first;
    expect(odia?.Common.SOMETHING_WENT_WRONG).toBeTruthy();
    expect(languageTable('ODIA')).toBe(odia);
    expect(Languages.ODIA).toBe(odia);
  });
});
