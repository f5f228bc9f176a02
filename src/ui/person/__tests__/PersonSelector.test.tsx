/*
 * Renders the member row and checks each cell's text for a known, an empty and a missing relation.
 */
import { render, screen } from '@testing-library/react-native';
import { PersonSelector } from '../PersonSelector';
import { Localization, english } from '../../../texts';
import { testPerson } from '../../../data/testPerson';

afterEach(() => Localization.setLanguage(english));

const member = (appPersonId: string, firstName: string, relationship?: string) =>
  testPerson({ appPersonId, firstName, lastName: 'Rao', personType: 'DE', relationship }, { status: true });

test('a member without a saved relation shows its name without empty brackets', () => {
  render(<PersonSelector persons={[member('P1', 'Anna', 'DG'), member('P2', 'Ravi', ''), member('P3', 'Uma')]} />);
  expect(screen.getByTestId('person-0')).toHaveTextContent(/Anna Rao.*Daughter/);
  // The anchors matter: without ^ and $ a cell reading "Ravi Rao ()" would pass too. Both '' and
  // undefined give an empty label.
  expect(screen.getByTestId('person-1')).toHaveTextContent(/^Ravi Rao$/);
  expect(screen.getByTestId('person-2')).toHaveTextContent(/^Uma Rao$/);
});
