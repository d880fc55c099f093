// Answers a message, or (for staff) a reader's reply to one; the server marks the reply read.
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { getlog } from '@/core/log';
import { SEND_REPLY } from '../documents';

type SendReplyData = { replyMessage?: { id: string } | null };

/**
 * `sendReplyMessage(id, content)`: sends the reply and marks the cached `Reply` of that id read. Resolves
 * true once the server has it; a failure is logged and resolves false.
 */
export function useSendReplyMessage() {
  const [send] = useMutation<SendReplyData, { replyId: string; content?: string }>(SEND_REPLY);
  const sendReplyMessage = useCallback(
    async (id: string, content?: string) => {
      try {
        await send({
          variables: { replyId: id, content },
          update: (cache, { data }) => {
            if (!data?.replyMessage) return;
            cache.modify({
              id: cache.identify({ __typename: 'Reply', id }),
              fields: { isRead: () => true },
            });
          },
        });
        return true;
      } catch (error) {
        getlog.cw('sendReplyMessage', String(error));
        return false;
      }
    },
    [send],
  );
  return { sendReplyMessage };
}
