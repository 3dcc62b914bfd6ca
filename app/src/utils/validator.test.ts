/*
 * Checks the field validators by their exact messages, where an empty text means valid.
 */
import { Validator } from './validator';

// Blanks around an address are refused, not trimmed, and the last part of a domain name needs two
// letters or more.
test.each([
  ['', 'Email is required'],
  ['agent@example.com', ''],
  ['first.last@mail.example.org', ''],
  ['"quoted name"@example.com', ''],
  ['user@[192.168.0.1]', ''],
  ['agent@localhost', 'Invalid Email'],
  [' agent@example.com', 'Invalid Email'],
  ['agent@example.com ', 'Invalid Email'],
  ['agentexample.com', 'Invalid Email'],
  ['a..b@example.com', 'Invalid Email'],
  ['agent@example.c', 'Invalid Email'],
])('validateEmail(%p) is %p', (value, error) => {
  expect(Validator.validateEmail(value)).toBe(error);
});

// One Latin letter anywhere is enough, so "12 a 34" passes while digits, blanks and dashes alone
// do not.
test.each([
  ['', 'Name is required'],
  ['12345', 'Enter valid Name'],
  ['  --  ', 'Enter valid Name'],
  ['12 a 34', ''],
  ['Ann', ''],
])('validateName(%p) is %p', (value, error) => {
  expect(Validator.validateName(value)).toBe(error);
});
