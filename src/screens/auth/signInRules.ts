// What the sign-in form checks before it sends anything, and who the signed-in user is called.
import type { FieldErrors, Resolver } from 'react-hook-form';
import * as yup from 'yup';

import { CUSTOMER } from '@/core/auth/roles';

export type SignInValues = {
  /** Member: the user name; visitor: the phone number. */
  username: string;
  /** Member: the password; visitor: the verification code. */
  password: string;
  /** Remember the user name (member mode only). */
  remember: boolean;
};

/** The form's error messages are keys of the text table, so that they follow a change of language. */
export type SignInMessageKey = 'requiredusername' | 'requiredphone' | 'requiredpassword';

export function signInSchema(isMember: boolean) {
  const usernameMessage: SignInMessageKey = isMember ? 'requiredusername' : 'requiredphone';
  return yup.object({
    username: yup.string().required(usernameMessage),
    password: yup.string().required('requiredpassword' satisfies SignInMessageKey),
    remember: yup.boolean(),
  });
}

/**
 * A form resolver over a yup schema, reporting every failing field at once. The values go on as typed
 * (not as yup casts them): the server gets exactly what the user entered.
 */
export function schemaResolver(schema: yup.AnyObjectSchema): Resolver<SignInValues> {
  return async (values) => {
    try {
      await schema.validate(values, { abortEarly: false });
      return { values, errors: {} };
    } catch (error) {
      if (!yup.ValidationError.isError(error)) throw error;
      const errors: FieldErrors<SignInValues> = {};
      const failures = error.inner.length > 0 ? error.inner : [error];
      for (const failure of failures) {
        const path = failure.path as keyof SignInValues | undefined;
        if (path && !errors[path])
          errors[path] = { type: failure.type ?? 'validation', message: failure.message };
      }
      return { values: {}, errors };
    }
  };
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
