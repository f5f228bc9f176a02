/*
 * Checks which text `failureText` picks for a failure, depending on the section of the app that
 * shows it. `failures` holds one example of each kind of failure, `shown` the text expected for it
 * per section, and `rows` flattens the two into one test per pair. The text tables are replaced so
 * that a lookup answers with its own section and key, which makes the chosen entry visible in the
 * result. The last tests cover the order of the check-in fields and failures that are not
 * `HttpFailure` objects.
 */
import { failureText, HttpFailure, type FailureSection } from '../httpFailure';

// Each text names its section and key, so a swapped pair or a wrong table shows in the result.
jest.mock('../../texts/text', () => {
  // Declared inside the factory because Jest lifts the mock above the file's other code, where an
  // outer constant would not be ready. This one entry is treated as absent so that the fallback of
  // `VelantoId` to the sign-in toast is exercised.
  const missing = ['VelantoId.TOAST'];
  const lookUp = (section: string, key: string) => (missing.includes(`${section}.${key}`) ? undefined : `${section}.${key}`);
  return {
    text: (section: string, key: string) => lookUp(section, key) ?? '',
    // The proxy answers for whatever key is asked, so no list of keys has to be kept in step with
    // the real tables.
    sectionTexts: (section: string) => new Proxy({}, { get: (_table, key) => lookUp(section, String(key)) }),
  };
});

/**
 * `everyField` puts a different word in each of the four fields, so the result tells which one a
 * section reads first. `lowerOnly` then separates sections that accept `errorMessage` from those
 * that go on to their own text: `form` gives `lower`, `LoginScreen` its toast.
 */
const failures = {
  timedOut: new HttpFailure({ kind: 'transport', code: 'TimedOut' }),
  disconnected: new HttpFailure({ kind: 'transport', code: 'Disconnected' }),
  noInternet: new HttpFailure({ kind: 'transport', code: 'NoInternet' }),
  everyField: new HttpFailure({ kind: 'server', answer: { ErrorMessage: 'Upper', errorMessage: 'lower', error: 'refused', message: 'said' } }),
  lowerOnly: new HttpFailure({ kind: 'server', answer: { errorMessage: 'lower', ErrorMessage: '' } }),
  bare: new HttpFailure({ kind: 'server', answer: { errorCode: 9 } }),
  unreadable: new HttpFailure({ kind: 'unreadable', message: 'Fallback', cause: new SyntaxError('<html>') }),
};
/**
 * Derived from the keys above, so a failure added there is a type error until each section in
 * `shown` has a text for it.
 */
type Case = keyof typeof failures;

/**
 * The four sign-in sections share one pattern: `ErrorMessage` is shown, `errorMessage` is not, and
 * a refusal without the former ends in the toast.
 */
const signIn = (section: string, toast = `${section}.TOAST`): Record<Case, string> => ({
  timedOut: `${section}.SERVER_BUSY`,
  disconnected: `${section}.INTERNET_ERROR`,
  noInternet: `${section}.INTERNET_DOWN`,
  everyField: 'Upper',
  lowerOnly: toast,
  bare: toast,
  unreadable: 'Fallback',
});

/**
 * Pairings differ by section and must not be evened out by analogy. A lost connection is
 * `INTERNET_DOWN` and no internet `INTERNET_ERROR` in `form`, while `CheckIn` and the sign-in
 * sections have them the other way round. `ReportApproval` reads `errorMessage`,
 * `AppointmentApproval` reads `ErrorMessage`.
 */
const shown: Record<FailureSection, Record<Case, string>> = {
  form: {
    timedOut: 'Common.SERVER_BUSY',
    disconnected: 'Common.INTERNET_DOWN',
    noInternet: 'Common.INTERNET_ERROR',
    everyField: 'Upper',
    lowerOnly: 'lower',
    bare: 'Common.SOMETHING_WENT_WRONG',
    unreadable: 'Fallback',
  },
  LoginScreen: signIn('LoginScreen'),
  SMSVerification: signIn('SMSVerification'),
  Profile: signIn('Profile'),
  // The account road has no toast of its own: it shows the sign-in one.
  VelantoId: signIn('VelantoId', 'LoginScreen.TOAST'),
  ResetPin: {
    timedOut: 'ResetPinModal.RESET_PIN',
    disconnected: 'ResetPinModal.RESET_PIN',
    noInternet: 'ResetPinModal.RESET_PIN',
    everyField: 'lower',
    lowerOnly: 'lower',
    bare: 'ResetPinModal.RESET_PIN',
    unreadable: 'ResetPinModal.RESET_PIN',
  },
  Share: {
    timedOut: 'Share.RETRY',
    disconnected: 'Share.SHARE_TOAST',
    noInternet: 'Share.SHARE_TOAST',
    everyField: 'lower',
    lowerOnly: 'lower',
    bare: 'Share.RETRY',
    unreadable: 'Share.RETRY',
  },
  ReportApproval: {
    timedOut: 'Dashboard.NETWORK_ERROR',
    disconnected: 'Dashboard.NETWORK_ERROR',
    noInternet: 'Dashboard.NETWORK_ERROR',
    everyField: 'lower',
    lowerOnly: 'lower',
    bare: 'Dashboard.NETWORK_ERROR',
    unreadable: 'Dashboard.NETWORK_ERROR',
  },
  AppointmentApproval: {
    timedOut: 'Dashboard.NETWORK_ERROR',
    disconnected: 'Dashboard.NETWORK_ERROR',
    noInternet: 'Dashboard.NETWORK_ERROR',
    everyField: 'Upper',
    lowerOnly: 'Dashboard.NETWORK_ERROR',
    bare: 'Dashboard.NETWORK_ERROR',
    unreadable: 'Fallback',
  },
  CheckIn: {
    timedOut: 'Common.SERVER_BUSY',
    disconnected: 'Common.INTERNET_ERROR',
    noInternet: 'Common.INTERNET_DOWN',
    everyField: 'refused',
    lowerOnly: 'Common.SOMETHING_WENT_WRONG',
    bare: 'Common.SOMETHING_WENT_WRONG',
    unreadable: 'Fallback',
  },
};

/**
 * Ten sections with seven failures give 70 rows, such as `form`, `timedOut`, `Common.SERVER_BUSY`.
 * `Object.entries` widens the keys to plain strings, hence the casts.
 */
const rows = Object.entries(shown).flatMap(([section, texts]) =>
  Object.entries(texts).map(([name, expected]) => [section as FailureSection, name as Case, expected] as const),
);

describe('the text each section shows for a failure', () => {
  it.each(rows)('%s: %s -> %p', (section, name, expected) => {
    expect(failureText(failures[name], section)).toBe(expected);
  });

  it("a check-in refusal without `error` shows its `message` before the client's fallback", () => {
    // `ErrorMessage` is filled as well to show that it does not get ahead of `message` here.
    const refusal = new HttpFailure({ kind: 'server', answer: { message: 'Queue closed', ErrorMessage: 'Upper' } });
    expect(failureText(refusal, 'CheckIn')).toBe('Queue closed');
  });

  it('a plain record with the same fields, as a service or a test double rejects with, reads the same', () => {
    // The fields decide, not the class, so an object with just a `code` counts as a transport
    // failure.
    expect(failureText({ code: 'NoInternet' }, 'form')).toBe('Common.INTERNET_ERROR');
    expect(failureText({ errorMessage: 'lower' }, 'Share')).toBe('lower');
    // The message of an ordinary `Error` is not shown to the user; the general text takes its
    // place.
    expect(failureText(new Error('disk'), 'form')).toBe('Common.SOMETHING_WENT_WRONG');
    expect(failureText(undefined, 'Share')).toBe('Share.RETRY');
  });
});
