// Under jest the browser form stands in: a plain input that tests can change.
export * from './DatePickerField.web';
