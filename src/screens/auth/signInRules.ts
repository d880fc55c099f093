// What the sign-in form checks before it sends anything, and who the signed-in user is called.
import { CUSTOMER } from '@/core/auth/roles';

export type SignInValues = {
  /** Member: the user name; visitor: the phone number. */
  username: string;
  /** Member: the password; visitor: the verification code. */
  password: string;
  /** Remember the user name (member mode only). */
  remember: boolean;
};

export type SignInField = keyof SignInValues;

/** The form's error messages are keys of the text table, so that they follow a change of language. */
export type SignInMessageKey = 'requiredusername' | 'requiredphone' | 'requiredpassword';

/** The message of each failing field. */
export type SignInErrors = Partial<Record<SignInField, SignInMessageKey>>;

const TEXT_FIELDS = ['username', 'password'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

const REQUIRED_MEMBER: Record<TextField, SignInMessageKey> = {
  username: 'requiredusername',
  password: 'requiredpassword',
};
const REQUIRED_VISITOR: Record<TextField, SignInMessageKey> = {
  username: 'requiredphone',
  password: 'requiredpassword',
};

/** The fields that the mode requires, each with the message it shows while empty. */
const requiredFields = (isMember: boolean): Readonly<Record<TextField, SignInMessageKey>> =>
  isMember ? REQUIRED_MEMBER : REQUIRED_VISITOR;

/**
 * The message of every failing field at once. Only an empty text fails: spaces, emoji and letters in a
 * phone number pass, and go to the server as typed.
 */
export function signInErrors(values: SignInValues, isMember: boolean): SignInErrors {
  const required = requiredFields(isMember);
  const errors: SignInErrors = {};
  for (const field of TEXT_FIELDS) if (!values[field]) errors[field] = required[field];
  return errors;
}

/** The fields of a sign-in or visit reply that name the user. */
export type NamedRecord = {
  role?: string | null;
  childName?: string | null;
  englishName?: string | null;
  name?: string | null;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The display name after a sign-in: a visitor's child name, else the typed phone number; for every
 * other role the English name, else the name, else the typed user name.
 */
export function displayNameOf(record: NamedRecord, typedUsername: string): string {
  if (record.role === CUSTOMER.VISITOR) return text(record.childName) || typedUsername;
  return text(record.englishName) || text(record.name) || typedUsername;
}
