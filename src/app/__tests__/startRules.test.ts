/*
 * Checks the rules that decide how the app starts: the first route for a stored user, the PIN
 * verifier and the conversion of a plain PIN, the message that stops an outdated version, and the
 * parameters for a shared file. The rules are called directly with plain values, mostly from
 * tables of cases, without a screen or a database. The verifier also supplies the PIN fields for
 * the route cases.
 */
import { hasPin, makePinVerifier, verifyPin } from '../pinVerifier';
import { convertLegacyPin, DEFAULT_UPDATE_MESSAGE, sharedFileParams, versionBlockMessage } from '../rootRules';
import { splashTarget } from '../splashDecision';
import type { UserInfo } from '../AppContext';

describe('where a start begins', () => {
  // Built in the describe body because it.each reads its table while the tests are being
  // collected; a beforeAll hook would run too late.
  const withPin = makePinVerifier('1234');
  // The cases fix the order of the checks: first the app person id, then the server id and a
  // running recovery, and only then the PIN. So server id 3 with a PIN still leads to UserProfile
  // during a recovery, and an empty app person id leads to PreferredLanguage although a server id
  // is there.
  it.each([
    ['nothing stored', {}, 'PreferredLanguage', undefined],
    ['only a language chosen', { language: { name: 'HINDI' } }, 'PreferredLanguage', undefined],
    ['a profile saved but never on the server, even with a PIN', { appPersonId: '7P1', ...withPin }, 'UserProfile', { isRegistration: true }],
    ['a server id of 0 counts as none', { appPersonId: '7P1', vledPersonId: 0 }, 'UserProfile', { isRegistration: true }],
    ['a recovery still in progress, whatever else is set', { appPersonId: '7P1', vledPersonId: 3, existingUserRegistrationInProgress: true, ...withPin }, 'UserProfile', { isRegistration: true }],
    ['a registered user with a PIN', { appPersonId: '7P1', vledPersonId: 3, ...withPin }, 'AppLockScreen', undefined],
    ['a registered user with a plain PIN left by an old version', { appPersonId: '7P1', vledPersonId: 3, pin: '1234' }, 'AppLockScreen', undefined],
    ['a registered user without a PIN', { appPersonId: '7P1', vledPersonId: 3 }, 'TwoStepAuthentication', undefined],
    ['an empty app person id', { appPersonId: '', vledPersonId: 3 }, 'PreferredLanguage', undefined],
  ])('%s', (_label, user, route, params) => {
    expect(splashTarget(user as UserInfo)).toEqual(params ? { route, params } : { route });
  });
});

describe('PIN verifier', () => {
  it('accepts the PIN it was made from and refuses any other, an empty entry and a broken record', () => {
    const v = makePinVerifier('4821');
    // In hex two digits make a byte, so the salt has 16 bytes and the hash 32.
    expect(v.pinSalt).toMatch(/^[0-9a-f]{32}$/);
    expect(v.pinHash).toMatch(/^[0-9a-f]{64}$/);
    expect(verifyPin(v, '4821')).toBe(true);
    // One digit off, nothing, one digit too many and a leading space: the entry is neither trimmed
    // nor cut to length before it is compared.
    for (const wrong of ['4820', '', '48210', ' 4821']) expect(verifyPin(v, wrong)).toBe(false);
    expect(verifyPin({ pinSalt: v.pinSalt }, '4821')).toBe(false);
    // Cutting two hex digits leaves a hash one byte short, which must give false and not an
    // exception.
    expect(verifyPin({ ...v, pinHash: v.pinHash.slice(2) }, '4821')).toBe(false);
    expect(verifyPin(null, '4821')).toBe(false);
  });

  it('salts every verifier afresh', () => {
    const a = makePinVerifier('1111');
    const b = makePinVerifier('1111');
    // With a salt of its own for each record, equal PINs cannot be recognised by comparing stored
    // hashes.
    expect(a.pinSalt).not.toBe(b.pinSalt);
    expect(a.pinHash).not.toBe(b.pinHash);
  });

  // Only presence counts here: an empty plain PIN is none, while a hash is enough without its salt
  // or length being looked at.
  it.each([
    [{}, false],
    [{ pin: '' }, false],
    [{ pin: '1234' }, true],
    [{ pinHash: 'ab' }, true],
  ])('hasPin(%j) is %s', (record, expected) => expect(hasPin(record)).toBe(expected));

  it('converts a plain PIN into a verifier that still unlocks with the same digits', () => {
    const converted = convertLegacyPin({ pin: '2468', mobileNo: '9876543210' });
    expect(converted).not.toHaveProperty('pin');
    expect(converted.mobileNo).toBe('9876543210');
    expect(verifyPin(converted, '2468')).toBe(true);
    expect(verifyPin(converted, '2469')).toBe(false);
    const untouched = { mobileNo: '1' };
    // toBe asks for the very same object, so a caller can tell by identity that nothing was
    // converted.
    expect(convertLegacyPin(untouched)).toBe(untouched);
  });
});

describe('app-version answer', () => {
  // The start is blocked only if the status is not true and the description parses to an object. A
  // missing English entry then falls back to the default message, and null means the app may
  // start.
  it.each([
    ['a positive answer', { status: true, description: '{"english":"x"}' }, null],
    ['a negative answer with an English message', { status: false, description: '{"english":"Get 2.0","hindi":"h"}' }, 'Get 2.0'],
    ['a negative answer without an English entry', { status: false, description: '{"hindi":"h"}' }, DEFAULT_UPDATE_MESSAGE],
    ['a missing status counts as negative', { description: '{"english":"Get 2.0"}' }, 'Get 2.0'],
    ['a description that is not JSON lets the app start', { status: false, description: 'Update now' }, null],
    ['a description that is JSON but no object lets the app start', { status: false, description: '"Update"' }, null],
    ['no description lets the app start', { status: false }, null],
    ['no answer lets the app start', undefined, null],
  ])('%s', (_label, answer, expected) => {
    expect(versionBlockMessage(answer)).toBe(expected);
  });
});

it('a shared file opens the upload screen with its last path component as the name', () => {
  // The name is what follows the last slash, while filePath keeps the full address with its
  // scheme.
  expect(sharedFileParams({ data: 'file:///storage/emulated/0/Download/lab/report.pdf', mimeType: 'application/pdf' })).toEqual({
    filePath: 'file:///storage/emulated/0/Download/lab/report.pdf',
    fileType: 'application/pdf',
    fileName: 'report.pdf',
  });
});
