// Sends a staff message to classrooms or students.
import type { Reference } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { getlog } from '@/core/log';
import { SEND_MESSAGE } from '../documents';
import type { MessageRecord } from '../queries/types';

export type SendMessageVariables = {
  schoolId: string;
  classroomIds: readonly string[];
  studentIds?: readonly string[];
  content?: string;
};

type SendMessageData = { sendMessage?: (MessageRecord & { __typename?: string }) | null };

/**
 * `sendMessage` sends the message and puts the returned one first in every cached list of messages. It
 * resolves true once the server has the message; a failure is logged and resolves false (the caller keeps
 * what was typed).
 */
export function useSendMessage() {
  const [send] = useMutation<SendMessageData, SendMessageVariables>(SEND_MESSAGE);
  const sendMessage = useCallback(
    async (variables: SendMessageVariables) => {
      try {
        await send({
          variables,
          update: (cache, { data }) => {
            const message = data?.sendMessage;
            if (!message) return;
            cache.modify({
              fields: {
                messages: (existing, { toReference, isReference }) => {
                  const ref = toReference(message as MessageRecord & { __typename: string });
                  if (!ref) return existing;
                  const list = Array.isArray(existing) ? (existing as readonly unknown[]) : [];
                  // A list that already holds the message (a page fetched meanwhile) keeps it once, first.
                  const others = list.filter((entry) => !(isReference(entry) && entry.__ref === ref.__ref));
                  return [ref, ...others] as Reference[];
                },
              },
            });
          },
        });
        return true;
      } catch (error) {
        getlog.cw('sendMessage', String(error));
        return false;
      }
    },
    [send],
  );
  return { sendMessage };
}
