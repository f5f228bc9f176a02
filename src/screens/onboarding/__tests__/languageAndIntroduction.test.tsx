/*
 * Covers the language list and the introduction carousel, both rendered through renderWith, which
 * supplies the userInfo and a mocked onLanguageSelected. The language tests check which entries
 * are listed and what a tap hands to that action. The introduction tests run on fake timers, move
 * the clock by PAGE_TURN_MS and read the current page from its dots. The text table is state
 * shared through Localization, so English is put back after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContext, defaultAppContextValue, type UserInfo } from '../../../app/AppContext';
import { Routes } from '../../../app/routes';
import { readSessionToken, writeSessionToken } from '../../../data/credentials';
import { Localization, english } from '../../../texts';
import { PreferredLanguage, Purpose, languageCollection } from '../PreferredLanguage';
import { Introduction, PAGE_TURN_MS } from '../Introduction';

/**
 * The default applies only when the argument is left out, so an explicit null still reaches the
 * screen as a record not loaded, while {} is a loaded record without a language.
 */
function renderWith(ui: React.ReactElement, userInfo: UserInfo | null = {}) {
  const onLanguageSelected = jest.fn();
  const value = {
    ...defaultAppContextValue,
    state: { userInfo },
    actions: { ...defaultAppContextValue.actions, onLanguageSelected },
  };
  const view = render(<AppContext.Provider value={value}>{ui}</AppContext.Provider>);
  return { ...view, onLanguageSelected };
}

/**
 * The name must be one of the collection's; the assertion only satisfies the type checker.
 */
const entry = (name: string) => languageCollection.find((l) => l.name === name)!;

afterEach(() => Localization.setLanguage(english));

describe('PreferredLanguage', () => {
  it('offers the eight languages in menu order', () => {
    expect(languageCollection.map((l) => `${l.name}:${l.code}`)).toEqual([
      'ENGLISH:EN',
      'HINDI:HI',
      'TAMIL:TA',
      'TELUGU:TE',
      'MALAYALAM:ML',
      'KANNADA:KN',
      'ODIA:OD',
      'BENGALI:BN',
    ]);
  });

  it('a first start lists all eight without a back arrow and hands the tapped entry on', () => {
    const { onLanguageSelected } = renderWith(<PreferredLanguage route={{} as never} />, null);
    expect(screen.getByText('Select Language')).toBeTruthy();
    expect(screen.getAllByTestId(/^language-/).map((row) => row.props.testID)).toEqual(
      languageCollection.map((l) => `language-${l.name}`),
    );
    // No arrow to press: only its place is kept.
    expect(screen.queryByTestId('back-button')).toBeNull();
    // The row is found by its label in its own script, and the whole entry, not just its code,
    // must reach the action.
    fireEvent.press(screen.getByText('தமிழ்'));
    expect(onLanguageSelected).toHaveBeenCalledWith({ language: entry('TAMIL'), goBack: false });
  });

  it('changing the language leaves out the current one, goes back on the arrow and asks to return', () => {
    const goBack = jest.fn();
    const { onLanguageSelected } = renderWith(
      <PreferredLanguage navigation={{ goBack } as never} route={{ params: { purpose: Purpose.ChangeLanguage } } as never} />,
      { language: entry('HINDI') },
    );
    expect(screen.getByText('Change Language')).toBeTruthy();
    // Eight entries less the current HINDI leave seven.
    expect(screen.getAllByTestId(/^language-/)).toHaveLength(7);
    expect(screen.queryByTestId('language-HINDI')).toBeNull();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(goBack).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('language-ENGLISH'));
    expect(onLanguageSelected).toHaveBeenCalledWith({ language: entry('ENGLISH'), goBack: true });
  });

  it('the title follows the table made current by a later choice', () => {
    const view = renderWith(<PreferredLanguage route={{} as never} />, {});
    // Copies both levels, so the shared `english` table stays as it is for the other tests.
    const table = { ...english, PreferredLanguage: { ...english.PreferredLanguage, SELECT_LANGUAGE: 'भाषा चुनें' } };
    Localization.setLanguage(table);
    // The new context value makes the screen render again after the table was swapped.
    view.rerender(
      <AppContext.Provider value={{ ...defaultAppContextValue, state: { userInfo: { language: entry('HINDI') } } }}>
        <PreferredLanguage route={{} as never} />
      </AppContext.Provider>,
    );
    expect(screen.getByText('भाषा चुनें')).toBeTruthy();
  });
});

describe('Introduction', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The current dot has a testID of its own, so its place among the dots is the zero-based page
  // number, or -1 when no dot is active.
  const activePage = () => {
    const dots = screen.getAllByTestId(/^page-dot/);
    return dots.findIndex((d) => d.props.testID === 'page-dot-active');
  };

  it('turns every two seconds, wrapping from the fifth page to the first', () => {
    renderWith(<Introduction />);
    const pages = [activePage()];
    for (let i = 0; i < 5; i++) {
      act(() => jest.advanceTimersByTime(PAGE_TURN_MS));
      pages.push(activePage());
    }
    expect(pages).toEqual([0, 1, 2, 3, 4, 0]);
  });

  it('a swipe postpones the next turn to two seconds after it', () => {
    renderWith(<Introduction />);
    // Three seconds in, the page has turned once, at two seconds, and the next turn would be due
    // at four.
    act(() => jest.advanceTimersByTime(PAGE_TURN_MS + 1000));
    expect(activePage()).toBe(1);
    const scroller = screen.UNSAFE_getByType(require('react-native').ScrollView);
    // Lay the pager out, then let a swipe settle on page 4.
    fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    // An offset of 900 over a page width of 300 is index 3, the fourth page.
    fireEvent(scroller, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 900, y: 0 } } });
    expect(activePage()).toBe(3);
    // The old schedule would have turned the page 1000 ms after the swipe. Still being on index 3
    // after 1500 ms shows that the wait began anew, and the 500 ms that follow complete the two
    // seconds.
    act(() => jest.advanceTimersByTime(1500));
    expect(activePage()).toBe(3);
    act(() => jest.advanceTimersByTime(500));
    expect(activePage()).toBe(4);
  });

  it.each([
    ['TAMIL', 28],
    ['MALAYALAM', 28],
    ['KANNADA', 28],
    ['BENGALI', 28],
    ['HINDI', 36],
    [undefined, 36],
  ])('with %s the title is drawn at %s', (name, size) => {
    renderWith(<Introduction />, name ? { language: entry(name) } : {});
    expect(screen.getByTestId('intro-title')).toHaveStyle({ fontSize: size });
  });

  it('its button empties the stored session token and opens the account-ID question, each time', async () => {
    const navigate = jest.fn();
    renderWith(<Introduction navigation={{ navigate } as never} />);
    // The token is written again before each press, so the empty value read afterwards is the work
    // of that press and not left over from the first.
    for (let press = 0; press < 2; press++) {
      await writeSessionToken('token-from-server');
      fireEvent.press(screen.getByText(english.Introduction.NEXT));
      await act(async () => {
        await Promise.resolve();
      });
      // Under fake timers the 20 ms pause would never end by itself and the await would hang. The
      // fake ones return right after it for the next round.
      jest.useRealTimers();
      await new Promise((r) => setTimeout(r, 20));
      jest.useFakeTimers();
      expect(await readSessionToken()).toBe('');
    }
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith(Routes.VelantoAccountId);
  });
});
