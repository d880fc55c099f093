// The sign-in form's values, messages and submission. A field is checked first when it loses focus, and
// from then on at each change, so that nobody is told off while still typing; after a submission every
// field is checked at each change.
import { useCallback, useState } from 'react';

import { signInErrors, type SignInErrors, type SignInField, type SignInValues } from './signInRules';

const EMPTY_SIGN_IN: SignInValues = { username: '', password: '', remember: false };

type FormState = {
  values: SignInValues;
  errors: SignInErrors;
  /** The fields that have lost focus since the last reset. */
  touched: Partial<Record<SignInField, true>>;
  /** A submission has been checked since the last reset. */
  submitted: boolean;
  /** Counts the resets: a submission that outlives one does not mark the new form submitted. */
  round: number;
};

const fresh = (values: SignInValues, round: number): FormState => ({
  values,
  errors: {},
  touched: {},
  submitted: false,
  round,
});

/**
 * Whether `event` on `field` checks it. After a submission only a change does: a blur leaves the value, and
 * so its message, as the last check found it.
 */
const checks = (event: 'change' | 'blur', form: FormState, field: SignInField) =>
  form.submitted ? event === 'change' : event === 'blur' || form.touched[field] === true;

/** The errors with `field`'s message as `values` give it now; the other fields' messages as they were. */
function withFieldChecked(form: FormState, field: SignInField, values: SignInValues, isMember: boolean) {
  const errors = { ...form.errors };
  const message = signInErrors(values, isMember)[field];
  if (message) errors[field] = message;
  else delete errors[field];
  return errors;
}

export type SignInFields = {
  values: SignInValues;
  /** Text-table keys, looked up where they are drawn so that they follow a change of language. */
  errors: SignInErrors;
  /** The sign-in that a submission started is running. */
  isSubmitting: boolean;
  change: <F extends SignInField>(field: F, value: SignInValues[F]) => void;
  blur: (field: SignInField) => void;
  /** Starts over with `values`: no messages, nothing touched or submitted. Stable across renders. */
  reset: (values: SignInValues) => void;
  /**
   * Checks every field and shows every failing field's message; with none, hands the values of this
   * render, as typed, to `onValid`.
   */
  submit: (onValid: (values: SignInValues) => Promise<void>) => Promise<void>;
};

export function useSignInFields(isMember: boolean): SignInFields {
  const [form, setForm] = useState(() => fresh(EMPTY_SIGN_IN, 0));
  const [isSubmitting, setSubmitting] = useState(false);

  const change = <F extends SignInField>(field: F, value: SignInValues[F]) =>
    setForm((now) => {
      const values = { ...now.values, [field]: value };
      const errors = checks('change', now, field)
        ? withFieldChecked(now, field, values, isMember)
        : now.errors;
      return { ...now, values, errors };
    });

  const blur = (field: SignInField) =>
    setForm((now) => ({
      ...now,
      touched: { ...now.touched, [field]: true },
      errors: checks('blur', now, field) ? withFieldChecked(now, field, now.values, isMember) : now.errors,
    }));

  const reset = useCallback((values: SignInValues) => setForm((now) => fresh(values, now.round + 1)), []);

  const submit = async (onValid: (values: SignInValues) => Promise<void>) => {
    const { values, round } = form;
    const errors = signInErrors(values, isMember);
    if (Object.keys(errors).length > 0) {
      setForm((now) => ({ ...now, errors, submitted: true }));
      return;
    }
    setForm((now) => ({ ...now, errors }));
    setSubmitting(true);
    try {
      await onValid({ ...values });
    } finally {
      setSubmitting(false);
      setForm((now) => (now.round === round ? { ...now, submitted: true } : now));
    }
  };

  return { values: form.values, errors: form.errors, isSubmitting, change, blur, reset, submit };
}
