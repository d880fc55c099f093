// What the sign-up form checks before it sends anything. Its messages are fixed English texts, as the
// whole form's are.

export type SignUpValues = {
  studentName: string;
  bday: string;
  code: string;
  country: string;
  mobilephone: string;
  email: string;
  username: string;
  password: string;
  cpassword: string;
};

export type SignUpField = keyof SignUpValues;

export const EMPTY_SIGN_UP: SignUpValues = {
  studentName: '',
  bday: '',
  code: '',
  country: '',
  mobilephone: '',
  email: '',
  username: '',
  password: '',
  cpassword: '',
};

/** The fields of each of the form's three pages, in their order on the page. */
export const SIGN_UP_PAGES: readonly (readonly SignUpField[])[] = [
  ['studentName', 'bday', 'code'],
  ['country', 'mobilephone', 'email'],
  ['username', 'password', 'cpassword'],
];

/** The page that holds `field`. */
export const pageOf = (field: SignUpField): number => SIGN_UP_PAGES.findIndex((p) => p.includes(field));

// Letters, digits and the listed marks, the at sign, then labels of letters, digits and hyphens joined
// by single dots.
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;
// Four digits, a month 01 to 12, a day 1 to 31 with or without its leading zero. The month's length is
// left to the server's calendar.
const BIRTHDAY = /^\d{4}-(0[1-9]|1[0-2])-(0?[1-9]|[12]\d|3[01])$/;

/**
 * One message per failing field. The rules run in this order; a later rule for a field replaces the
 * message of an earlier one.
 */
export function validate(values: SignUpValues): Partial<Record<SignUpField, string>> {
  const errors: Partial<Record<SignUpField, string>> = {};
  if (!values.studentName) errors.studentName = "What's your full name";
  if (!values.username) errors.username = 'User Name Required';
  if (!values.password) errors.password = 'Password Required';
  if (!values.cpassword) errors.cpassword = 'Confirm Password Required';
  if (values.password !== values.cpassword) errors.cpassword = 'Password Not Matched.';
  if (!values.email) errors.email = 'Email Required';
  if (values.email && !EMAIL.test(values.email)) errors.email = 'Wrong Email Format';
  if (!values.code) errors.code = 'Code Required';
  if (!BIRTHDAY.test(values.bday)) errors.bday = 'Wrong Birthday Format';
  if (!values.country) errors.country = 'Country Required';
  if (!values.mobilephone) errors.mobilephone = 'Mobile Phone Number Required';
  return errors;
}

/** What the sign-up request sends: every field the family typed, but the repeated password. */
export function signUpVariables(values: SignUpValues) {
  return {
    username: values.username,
    password: values.password,
    name: values.studentName,
    email: values.email,
    code: values.code,
    country: values.country,
    phone: values.mobilephone,
    birthday: values.bday,
  };
}
