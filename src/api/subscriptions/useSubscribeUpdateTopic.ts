// Changes to the course titles the user can see, pushed over the websocket.
import type { ErrorLike } from '@apollo/client';
import { useSubscription } from '@apollo/client/react';

import { UPDATEINFO_SUBSCRIPTION } from '../documents';
import { useTitles } from '../queries/titles';

export type UpdatedTopic = {
  __typename?: string;
  id: string;
  _title?: string | null;
  _bookset?: string | null;
  _learn?: string | null;
  notifyType?: string | null;
};

export type UpdatedTopicData = { updatedTopic: UpdatedTopic | null };

export type SubscribeUpdateTopicResult = {
  /** The latest event; nothing before the first. Each event replaces the one before it. */
  editInfo: UpdatedTopicData | undefined;
  error: ErrorLike | undefined;
};

/**
 * Opens `TvApp_UpdatedTopic` for the ids of the course titles while the calling component is shown: with
 * an empty list until the titles have arrived, then again with their ids.
 */
export function useSubscribeUpdateTopic(): SubscribeUpdateTopicResult {
  const { titleIds } = useTitles();
  const { data, error } = useSubscription<UpdatedTopicData, { titleIds: string[] }>(UPDATEINFO_SUBSCRIPTION, {
    variables: { titleIds },
  });
  return { editInfo: data, error };
}
