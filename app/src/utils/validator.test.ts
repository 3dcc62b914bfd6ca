import { dateFormatted } from './helper';
import { Validator } from './validator';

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

test.each([
  ['', 'Name is required'],
  ['12345', 'Enter valid Name'],
  ['  --  ', 'Enter valid Name'],
  ['12 a 34', ''],
  ['Ann', ''],
])('validateName(%p) is %p', (value, error) => {
  expect(Validator.validateName(value)).toBe(error);
});

test.each([
  ['2024-02-05T10:20:30.000000Z', 'Monday, 5 Feb'],
  ['2024-02-05 10:20:30', 'Monday, 5 Feb'],
  ['2024-12-25', 'Wednesday, 25 Dec'],
])('dateFormatted(%p) is %p', (text, shown) => {
  expect(dateFormatted(text, 'EEEE, d MMM')).toBe(shown);
});

test('dateFormatted refuses a text that is not ISO 8601', () => {
  expect(() => dateFormatted('5 Feb 2024', 'EEEE, d MMM')).toThrow();
});
