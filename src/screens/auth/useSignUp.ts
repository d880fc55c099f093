// The sign-up request and what a made account writes into the store and the sign-in state: the same as
// a member's sign-in, so that the new student is signed in at once.
import { useMutation } from '@apollo/client/react';
import { useCallback, useRef } from 'react';

import { SIGNUP } from '@/api/documents';
import {
  useAccessToken,
  useAuth,
  useIsMember,
  useName,
  useUserCountry,
  useUserId,
  useUserType,
} from '@/core/auth/accessors';
import { saveToken } from '@/core/auth/saveToken';
import { handleUserCountry } from '@/core/device';
import { getlog } from '@/core/log';
import { setItem } from '@/core/storage';
import { showAlert } from '@/platform/alert';
import { signUpVariables, type SignUpValues } from './signUpRules';
import { describe, refusalMessage } from './useSignIn';

type SignupRecord = {
  id?: string | null;
  userId?: string | null;
  role?: string | null;
  type?: string | null;
  accessToken?: string | null;
  username?: string | null;
  name?: string | null;
  englishName?: string | null;
  country?: string | null;
};
type SignupReply = { signup?: SignupRecord | null };
type SignupVariables = ReturnType<typeof signUpVariables>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form's own alert: the server's message, and one button that lets the family try again. */
const ALERT_TITLE = 'RN.Alert';
const ALERT_BUTTON = 'Exit';
const NO_ACCOUNT = 'The account could not be made. Please try again.';

export type SignUp = {
  /** Sends the request; does nothing while one is running. Resolves once the form may be sent again. */
  signUp: (values: SignUpValues) => Promise<void>;
  loading: boolean;
};

export function useSignUp(): SignUp {
  const [, setAuth] = useAuth();
  const [, setAccessToken] = useAccessToken();
  const [, setIsMember] = useIsMember();
  const [, setUserCountry] = useUserCountry();
  const [, setUserId] = useUserId();
  const [, setUserType] = useUserType();
  const [, setName] = useName();
  const [signup, { loading }] = useMutation<SignupReply, SignupVariables>(SIGNUP);
  const running = useRef(false);

  const signUp = useCallback(
    async (values: SignUpValues) => {
      if (running.current) return;
      running.current = true;
      // A refusal's alert holds the form until its button is pressed.
      try {
        let record: SignupRecord | null | undefined;
        try {
          const reply = await signup({ variables: signUpVariables(values) });
          if (reply.error) throw reply.error;
          record = reply.data?.signup;
        } catch (error) {
          const message = refusalMessage(error);
          if (message !== undefined) {
            await new Promise<void>((resolve) =>
              showAlert(ALERT_TITLE, message, [{ text: ALERT_BUTTON, onPress: resolve }]),
            );
          } else {
            // No connection, no reply: the form can be sent again and nothing is stored.
            getlog.cw('Sign-up request failed', describe(error));
          }
          return;
        }
        const token = text(record?.accessToken);
        if (!record || !token) {
          await new Promise<void>((resolve) =>
            showAlert(ALERT_TITLE, NO_ACCOUNT, [{ text: ALERT_BUTTON, onPress: resolve }]),
          );
          return;
        }
        // As a member's sign-in: the token into the encrypted store, then the identity from the reply.
        await saveToken(token);
        // The new account is a member's: the auth check that the token starts asks for one.
        await setItem('isMember', true);
        setIsMember(true);
        setAccessToken(token);
        await handleUserCountry(record.country, setUserCountry);
        setUserId(text(record.userId));
        setUserType(text(record.role) || text(record.type));
        setName(text(record.englishName) || text(record.name) || text(record.username) || values.username);
        setAuth('pass');
      } finally {
        running.current = false;
      }
    },
    [setAccessToken, setAuth, setIsMember, setName, setUserCountry, setUserId, setUserType, signup],
  );

  return { signUp, loading };
}
