// The person's one home: the form's rules, the family rules and the stored and registered person.
export * from './personForm';
export * from './familyRules';
export * from './personService';
