/*
 * Renders the member picker and the number entry screen on their own and checks what each hands to
 * navigation. No navigator is mounted: plain jest mocks stand in for it, so a test fires presses
 * and text changes by test id and then reads the recorded calls. The members are shared by all
 * tests, and the current language is global state that outlives a render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { english, Languages, Localization, type LanguageTable } from '../../../../texts';
import { SelectUser } from '../SelectUser';
import { ShareToNewNumber } from '../ShareToNewNumber';

/**
 * The three differ in relationship: SL is expected to read "Primary User", SN "Son", and XX has no
 * label.
 */
const zoe = { _id: 1, payload: { appPersonId: 'P1', firstName: 'Zoe', lastName: 'Rao', relationship: 'SL' } };
const mark = { _id: 2, payload: { appPersonId: 'P2', firstName: 'Mark', lastName: 'Rao', relationship: 'SN' } };
const odd = { _id: 3, payload: { appPersonId: 'P3', firstName: 'Ila', lastName: 'Rao', relationship: 'XX' } };
const route = (name: string, params: object) => ({ key: name, name, params }) as any;

// One test swaps the language table; without this reset the swap would leak into the tests after
// it.
afterEach(() => Localization.setLanguage(Languages.ENGLISH));

describe('member cards', () => {
  it('confirms only after a card is tapped, and opens the recipient choice with that member', () => {
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    render(<SelectUser navigation={navigation as any} route={route('SelectUser', { persons: [zoe, mark, odd] })} />);
    expect(screen.getByTestId('select-user-confirm').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('member-card-1'));
    fireEvent.press(screen.getByTestId('select-user-confirm'));
    // The choice travels as a position in the list: card 1 is mark, whose _id is 2, so handing on
    // the _id would fail here.
    expect(navigation.navigate).toHaveBeenCalledWith('Share', { persons: [zoe, mark, odd], selectedPerson: 1 });
  });

  it('labels stay English in every language; an unknown relationship shows none', () => {
    // Another language, whose words the cards must not take.
    const other = { ...english, Share: { ...english.Share, PRIMARY_USER: 'मुख्य' }, AddDependent: { ...english.AddDependent, SON: 'पुत्र' } };
    // A copy of the English table with just the two checked labels replaced; cards that followed
    // the current language would lose "Primary User" and "Son".
    Localization.setLanguage(other as LanguageTable);
    render(<SelectUser navigation={{} as any} route={route('SelectUser', { persons: [zoe, mark, odd] })} />);
    expect(screen.getByText('Primary User')).toBeTruthy();
    expect(screen.getByText('Son')).toBeTruthy();
    // The query form is needed because getByText throws when nothing matches.
    expect(screen.queryByText('XX')).toBeNull();
  });
});

describe('number screen', () => {
  it('keeps only digits, at most ten, and submits them as they are', () => {
    const navigation = { goBack: jest.fn(), push: jest.fn() };
    render(<ShareToNewNumber navigation={navigation as any} route={route('ShareToNewNumber', { personData: mark })} />);
    const field = screen.getByTestId('new-number');
    // The plus, space and hyphen go but the typed 91 stays, leaving eight digits.
    fireEvent.changeText(field, '+91 981-234');
    expect(screen.getByTestId('new-number').props.value).toBe('91981234');
    // Eleven digits: the last is cut off.
    fireEvent.changeText(field, '98123456789');
    expect(screen.getByTestId('new-number').props.value).toBe('9812345678');
    fireEvent(field, 'submitEditing');
    // An item whose one field is displayName counts as a typed number in shareRules, so it is
    // later sent without any change.
    expect(navigation.push).toHaveBeenCalledWith('ShareConfirmationFlow', { item: { displayName: '9812345678' }, personData: mark });
  });

  it.each([
    ['an empty field opens the confirmation with an empty number', { personData: mark }, 'push'],
    ['a missing member goes back', {}, 'goBack'],
    ['an empty member goes back', { personData: { payload: {} } }, 'goBack'],
  ])('%s', (_name, params, call) => {
    const navigation = { goBack: jest.fn(), push: jest.fn() };
    render(<ShareToNewNumber navigation={navigation as any} route={route('ShareToNewNumber', params)} />);
    fireEvent(screen.getByTestId('new-number'), 'submitEditing');
    expect(navigation[call as 'push' | 'goBack']).toHaveBeenCalledTimes(1);
    // Only the push row has arguments to look at; in the goBack rows push was not called, and
    // indexing its first call would throw.
    if (call === 'push') expect(navigation.push.mock.calls[0][1].item).toEqual({ displayName: '' });
  });
});
