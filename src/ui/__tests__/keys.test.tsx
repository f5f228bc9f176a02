/*
 * With the browser's key handling put in place of the phone's, these tests send key presses to a
 * check box and to the member row and read back the checked state and the Tab order. Small wrapper
 * components hold the value in state, so each key press acts on the result of the one before. A
 * press goes through one helper, which returns its event for inspection.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CheckBoxField } from '../CheckBoxField';
import { PersonSelector } from '../person/PersonSelector';
import { testPerson } from '../../data/testPerson';

// The browser's keys, which the phone build leaves to the screen reader's gestures.
jest.mock('../keys', () => jest.requireActual('../keys.web'));

/**
 * The event is a plain object with mock methods; returning it lets a test see whether the widget
 * claimed the key by calling preventDefault.
 */
const key = (testID: string, name: string) => {
  const event = { key: name, preventDefault: jest.fn(), stopPropagation: jest.fn() };
  fireEvent(screen.getByTestId(testID), 'keyDown', event);
  return event;
};

/**
 * Without state kept here the second Space would tick the box again instead of clearing it.
 */
function Box({ disabled = false }: { disabled?: boolean }) {
  const [value, setValue] = useState(false);
  return <CheckBoxField testID="box" text="Remember me" value={value} disabled={disabled} onValueChange={setValue} />;
}

describe('Space', () => {
  test('ticks and unticks a check box, and does not scroll the page', () => {
    render(<Box />);
    const event = key('box', ' ');
    expect(event.preventDefault).toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState).toMatchObject({ checked: true });
    key('box', ' ');
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  test('leaves a disabled check box, and the page, alone', () => {
    render(<Box disabled />);
    // An unclaimed Space keeps its usual effect in the browser, scrolling the page.
    expect(key('box', ' ').preventDefault).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('the member row', () => {
  const persons = ['Zoe', 'Anna', 'Mark'].map((firstName, i) => testPerson({ appPersonId: `P${i}`, firstName, lastName: 'Rao', relationship: 'SL' }));

  function Row({ start = 1 }: { start?: number }) {
    const [active, setActive] = useState(start);
    return <PersonSelector persons={persons} active={active} onPersonSelect={setActive} accessibilityLabel="Select Family Member" />;
  }
  const checked = () => [0, 1, 2].map((i) => screen.getByTestId(`person-${i}`).props.accessibilityState?.checked);
  // A tabIndex of 0 makes an element a Tab stop; -1 takes it out of the Tab order but still lets
  // code focus it.
  const stops = () => [0, 1, 2].map((i) => screen.getByTestId(`person-${i}`).props.tabIndex);

  test('is one Tab stop, on the chosen member', () => {
    render(<Row />);
    expect(stops()).toEqual([-1, 0, -1]);
  });

  test.each([
    ['ArrowRight', [false, false, true]],
    ['ArrowDown', [false, false, true]],
    ['ArrowLeft', [true, false, false]],
    ['ArrowUp', [true, false, false]],
  ])('%s chooses the neighbour', (name, after) => {
    render(<Row />);
    key('person-1', name);
    // From Anna in the middle, right and down lead to Mark, left and up to Zoe.
    expect(checked()).toEqual(after);
  });

  test('the arrows wrap round, and Space chooses the focused member', () => {
    render(<Row start={2} />);
    // From the last index, 2, the next one is 0.
    key('person-2', 'ArrowRight');
    expect(checked()).toEqual([true, false, false]);
    // The key is sent to Anna while Zoe is the chosen one, so Space must go by the focused member.
    key('person-1', ' ');
    expect(checked()).toEqual([false, true, false]);
    expect(stops()).toEqual([-1, 0, -1]);
  });

  test('with nobody chosen the first member is the Tab stop', () => {
    render(<Row start={-1} />);
    // No member matches -1; without this fallback the Tab key could not reach the row.
    expect(stops()).toEqual([0, -1, -1]);
  });
});
