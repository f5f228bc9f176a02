/*
 * Renders onboarding screens and checks that no text or input in them falls back to the system
 * font. systemFontTexts walks the rendered tree and returns the offending words, so an empty array
 * is the passing result and a failure names the text. Server, sync and storage are mocked, and the
 * last test gives the server mock an answer to bring up the not-found box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppContext, defaultAppContextValue } from '../../../app/AppContext';
import { ApiService } from '../../../server/api';
import { VelantoAccountId, VelantoIdVerification } from '../AccountIdScreens';
import { LoginScreen } from '../LoginScreen';
import { PersonProfileForm } from '../PersonProfileForm';

jest.mock('../../../server/api', () => ({ ApiService: { verifyVelantoId: jest.fn() } }));
jest.mock('../../../sync/syncService', () => ({ SyncService: {} }));
jest.mock('../../../data/stored', () => ({
  Stored: { Person: { findPrimary: () => null } },
}));

const HOST_TEXTS = new Set(['Text', 'TextInput']);

/** Texts and fields drawn without the app's typeface, neither their own nor a surrounding text's. */
function systemFontTexts(root: ReactTestInstance): string[] {
  const found: string[] = [];
  // `inherited` tells whether an enclosing Text already has a face. Composite components, whose
  // type is not a string, pass it through unchanged; a host element such as a View resets it to
  // false.
  const walk = (node: ReactTestInstance, inherited: boolean) => {
    let passOn = inherited;
    const type: unknown = node.type;
    if (typeof type === 'string') {
      const isText = HOST_TEXTS.has(type);
      // Any named face counts: icon glyphs carry their icon font.
      const has = inherited || (isText && typeof StyleSheet.flatten(node.props.style)?.fontFamily === 'string');
      const words = node.children.filter((c): c is string => typeof c === 'string').join('');
      // A Text holding only nested Texts has no words of its own and is not reported, as its
      // children are judged in their turn. A TextInput counts even when empty, and is then listed
      // by type and testID.
      if (isText && !has && (words.trim() !== '' || type === 'TextInput')) found.push(words || `${type} ${node.props.testID ?? ''}`);
      // Only a text passes its face on to what it holds.
      passOn = type === 'Text' && has;
    }
    node.children.forEach((child) => {
      if (typeof child !== 'string') walk(child, passOn);
    });
  };
  walk(root, false);
  return found;
}

const navigation = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn() };

test.each([
  ['the phone login with its "+91"', () => <LoginScreen navigation={navigation as never} route={{} as never} />],
  ['the account-ID question with its explanation', () => <VelantoAccountId navigation={navigation as never} route={{} as never} />],
  [
    'the registration form with its gender options and terms line',
    () => (
      <AppContext.Provider value={{ state: { userInfo: { deviceUniqueId: 'd', deviceRegistrationId: 1 } }, actions: defaultAppContextValue.actions }}>
        <PersonProfileForm navigation={navigation} buttonLabel="Save" onDone={jest.fn()} primaryUser />
      </AppContext.Provider>
    ),
  ],
])('every text of %s is in the app\'s typeface', async (_name, screenOf) => {
  render(screenOf());
  // Lets updates still pending from the mount settle before the tree is read.
  await act(async () => undefined);
  expect(systemFontTexts(screen.root)).toEqual([]);
});

test("the account look-up's not-found box is in the app's typeface", async () => {
  (ApiService.verifyVelantoId as jest.Mock).mockResolvedValue({ exists: false });
  render(<VelantoIdVerification navigation={navigation as never} route={{} as never} />);
  fireEvent.changeText(screen.getByTestId('account-id'), '1234567890');
  fireEvent.changeText(screen.getByTestId('account-phone'), '9800098000');
  await act(async () => fireEvent.press(screen.getByTestId('account-next')));
  // Without this check the font test would also pass if the box had never appeared.
  expect(screen.getByTestId('account-not-found')).toBeTruthy();
  expect(systemFontTexts(screen.root)).toEqual([]);
});
