// The messages to the member (no screen shows them).
import { useQuery } from '@apollo/client/react';

import { useIsCorvel, useIsVisitor } from '@/core/auth/accessors';
import { GET_MESSAGES } from '../documents';
import { asList, useHeldList, useRefetchControl } from './shared';
import type { MessageRecord } from './types';

export type MessagesData = { messages?: readonly MessageRecord[] | null };

const NO_MESSAGES: MessageRecord[] = [];
const reshapeMessages = (data: MessagesData) => asList(data.messages);

/** The member's messages; not asked for staff members and visitors. */
export function useMessages() {
  const isCorvel = useIsCorvel();
  const isVisitor = useIsVisitor();
  const { data, loading, refetch } = useQuery<MessagesData>(GET_MESSAGES, {
    skip: isCorvel || isVisitor,
    notifyOnNetworkStatusChange: false,
  });
  const messages = useHeldList(data, reshapeMessages, NO_MESSAGES);
  const [refetchMessage, refetching] = useRefetchControl(refetch);
  return { messages, loading, refetching, refetchMessage };
}
