/*
 * Pins down the sign-up form's validation messages and the mapping from form fields to request
 * variables. Each case starts from one valid set of values and changes only what it is about.
 */
import { EMPTY_SIGN_UP, signUpVariables, validate, type SignUpValues } from './signUpRules';

const GOOD: SignUpValues = {
  studentName: 'Amy Chen',
  bday: '2016-04-09',
  code: 'SUNFLOWER1',
  country: 'Taiwan',
  mobilephone: '0987654321',
  email: 'parent@example.com',
  username: 'amy.chen',
  password: 'secret-pass',
  cpassword: 'secret-pass',
};

describe('validate', () => {
  test('a filled form passes', () => {
    expect(validate(GOOD)).toEqual({});
  });

  // Each field carries a single message even where several rules fail: an empty birthday reports
  // the format, not that it is missing.
  test('an empty form names every field once, with the message of the last rule for it', () => {
    expect(validate(EMPTY_SIGN_UP)).toEqual({
      studentName: "What's your full name",
      bday: 'Wrong Birthday Format',
      code: 'Code Required',
      country: 'Country Required',
      mobilephone: 'Mobile Phone Number Required',
      email: 'Email Required',
      username: 'User Name Required',
      password: 'Password Required',
      cpassword: 'Confirm Password Required',
    });
  });

  // The confirmation's message depends on the password: left empty beside "secret-pass" it is a
  // mismatch, but with both empty it is required. The birthday is checked by shape and range, not
  // against the calendar, so "2016-04-9" and "2016-02-31" pass while month 13 and day 32 fail.
  test.each<[string, Partial<SignUpValues>, Partial<Record<keyof SignUpValues, string>>]>([
    ['a different confirmation', { cpassword: 'secret-pas' }, { cpassword: 'Password Not Matched.' }],
    ['an empty confirmation of a password', { cpassword: '' }, { cpassword: 'Password Not Matched.' }],
    [
      'both passwords empty',
      { password: '', cpassword: '' },
      { password: 'Password Required', cpassword: 'Confirm Password Required' },
    ],
    ['an email without the at sign', { email: 'parent.example.com' }, { email: 'Wrong Email Format' }],
    ['an email with two dots in a row', { email: 'parent@example..com' }, { email: 'Wrong Email Format' }],
    ['an email with a blank', { email: 'par ent@example.com' }, { email: 'Wrong Email Format' }],
    ['a one-digit month', { bday: '2016-4-09' }, { bday: 'Wrong Birthday Format' }],
    ['a month 13', { bday: '2016-13-09' }, { bday: 'Wrong Birthday Format' }],
    ['a day 32', { bday: '2016-04-32' }, { bday: 'Wrong Birthday Format' }],
    ['a two-digit year', { bday: '16-04-09' }, { bday: 'Wrong Birthday Format' }],
    ['a one-digit day', { bday: '2016-04-9' }, {}],
    ['the thirty-first of February', { bday: '2016-02-31' }, {}],
    ['an email with marks and sub-domains', { email: "o'neil+kids@mail.example-school.tw" }, {}],
  ])('%s', (_what, change, expected) => {
    // The whole result is compared, so an extra message on an untouched field fails the case too.
    expect(validate({ ...GOOD, ...change })).toEqual(expected);
  });
});

// studentName, mobilephone and bday are renamed to name, phone and birthday; the other fields keep
// their names.
test('the request sends every field but the confirmation, under the names the server takes', () => {
  expect(signUpVariables(GOOD)).toEqual({
    username: 'amy.chen',
    password: 'secret-pass',
    name: 'Amy Chen',
    email: 'parent@example.com',
    code: 'SUNFLOWER1',
    country: 'Taiwan',
    phone: '0987654321',
    birthday: '2016-04-09',
  });
});
