// The sign-in request of either mode and what a confirmed sign-in writes into the store and the sign-in state.
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { useMutation } from '@apollo/client/react';
import { useCallback, useRef } from 'react';

import { SIGNIN, VISIT } from '@/api/documents';
import {
  useAccessToken,
  useAuth,
  useName,
  useUserCountry,
  useUserId,
  useUserType,
} from '@/core/auth/accessors';
import { useScripts } from '@/core/texts';
import { getlog } from '@/core/log';
import { handleUserCountry } from '@/core/device';
import { removeItem, setItem } from '@/core/storage';
import { saveToken } from '@/core/auth/saveToken';
import { showAlert } from '@/platform/alert';
import { displayNameOf, type NamedRecord, type SignInValues } from './signInRules';

type Credentials = { username: string; password: string };

/** What the screen reads of a `signin` (member) or `visit` (visitor) record. */
type SignInRecord = NamedRecord & {
  userId?: string | null;
  accessToken?: string | null;
  country?: string | null;
};

type SigninReply = { signin?: SignInRecord | null };
type VisitReply = { visit?: SignInRecord | null };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The server answered and refused: a reply with GraphQL errors (no such account, a wrong password or
 * code), also when it came with an error status. Anything else is a transport failure.
 */
function isRefusal(error: unknown): boolean {
  return refusalMessage(error) !== undefined;
}

/** The message of the first GraphQL error of a refusal (see `isRefusal`); undefined for anything else. */
export function refusalMessage(error: unknown): string | undefined {
  if (CombinedGraphQLErrors.is(error)) return error.errors[0]?.message ?? '';
  if (!ServerError.is(error)) return undefined;
  try {
    const body = JSON.parse(error.bodyText) as { errors?: unknown } | null;
    if (!Array.isArray(body?.errors) || body.errors.length === 0) return undefined;
    const first = body.errors[0] as { message?: unknown } | null;
    return typeof first?.message === 'string' ? first.message : '';
  } catch {
    return undefined;
  }
}

export const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

export type SignIn = {
  /** Sends the request of the mode; does nothing while a sign-in of either mode is running. */
  signIn: (values: SignInValues, isMember: boolean) => Promise<void>;
  memberLoading: boolean;
  visitorLoading: boolean;
};

export function useSignIn(): SignIn {
  const scripts = useScripts();
  const [, setAuth] = useAuth();
  const [, setAccessToken] = useAccessToken();
  const [, setUserCountry] = useUserCountry();
  const [, setUserId] = useUserId();
  const [, setUserType] = useUserType();
  const [, setName] = useName();
  const [signin, { loading: memberLoading }] = useMutation<SigninReply, Credentials>(SIGNIN);
  const [visit, { loading: visitorLoading }] = useMutation<VisitReply, Credentials>(VISIT);
  // Known at once, unlike the loading flags, which arrive with the next render.
  const running = useRef(false);

  const refuse = useCallback(
    () => showAlert(scripts.alert, scripts.checkAccount, [{ text: scripts.ok }]),
    [scripts],
  );

  const signIn = useCallback(
    async (values: SignInValues, isMember: boolean) => {
      if (running.current) return;
      running.current = true;
      try {
        const variables = { username: values.username, password: values.password };
        let record: SignInRecord | null | undefined;
        try {
          if (isMember) {
            const reply = await signin({ variables });
            if (reply.error) throw reply.error;
            record = reply.data?.signin;
          } else {
            const reply = await visit({ variables });
            if (reply.error) throw reply.error;
            record = reply.data?.visit;
          }
        } catch (error) {
          if (isRefusal(error)) refuse();
          // No connection, a time-out, no reply: the form is free again and nothing is stored.
          else getlog.cw('Sign-in request failed', describe(error));
          return;
        }
        // A reply without a record, or a record without a token, signs nobody in.
        if (!record || !text(record.accessToken)) {
          setAuth('fail');
          refuse();
          return;
        }
        const token = text(record.accessToken);
        await saveToken(token);
        // The sign-in state runs its own auth check with the new token.
        setAccessToken(token);
        if (isMember) {
          // Only the user name is remembered, never the password.
          await setItem('rememberMe', values.remember);
          if (values.remember) await setItem('username', values.username);
          else await removeItem('username');
        }
        await handleUserCountry(record.country, setUserCountry);
        setUserId(text(record.userId));
        setUserType(text(record.role));
        setName(displayNameOf(record, values.username));
        setAuth('pass');
      } finally {
        running.current = false;
      }
    },
    [refuse, setAccessToken, setAuth, setName, setUserCountry, setUserId, setUserType, signin, visit],
  );

  return { signIn, memberLoading, visitorLoading };
}
