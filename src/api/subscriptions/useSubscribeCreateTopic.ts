// New homework tasks and messages for the signed-in member, pushed over the websocket.
import type { ErrorLike } from '@apollo/client';
import { useSubscription } from '@apollo/client/react';

import { useIsVisitor, useUserId } from '@/core/auth/accessors';
import { NEWINFO_SUBSCRIPTION } from '../documents';

/** "Task" for a new homework task, "Message" for a new message. */
export type CreatedTopic = { __typename?: string; id: string; notifyType?: string | null };

export type CreatedTopicData = { createdTopic: CreatedTopic | null };

export type SubscribeCreateTopicResult = {
  /** The latest event; nothing before the first. Each event replaces the one before it. */
  newInfo: CreatedTopicData | undefined;
  error: ErrorLike | undefined;
};

/**
 * Opens `TvApp_CreatedTopic` for the signed-in user while the calling component is shown, and again when
 * the user changes. Visitors get nothing, and nothing is opened before the user's id is known.
 */
export function useSubscribeCreateTopic(): SubscribeCreateTopicResult {
  const [userId] = useUserId();
  const isVisitor = useIsVisitor();
  const { data, error } = useSubscription<CreatedTopicData, { userId: string }>(NEWINFO_SUBSCRIPTION, {
    variables: { userId },
    skip: isVisitor || !userId,
  });
  return { newInfo: isVisitor ? undefined : data, error };
}
