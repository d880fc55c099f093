// The three mutations of result submission, sent through the app's GraphQL client.
import type { ApolloCache, ApolloClient } from '@apollo/client';

import {
  RECORD_HW_STYLE_BATCH_COMPRESS,
  REMOVE_USELESS_CLIENT_SESSION,
  UPDATE_USERVIEW_BATCH_COMPRESS,
} from '@/api/documents';
import type { BatchRequest, HomeworkBatchReply, UserviewBatchReply } from './types';

export type SubmitTransport = {
  /** `TvApp_UpdateUserviewBatchCompress`: its result field, or nothing when the reply lacks it. */
  sendUserview(
    variables: BatchRequest['variables'],
    signal: AbortSignal,
  ): Promise<UserviewBatchReply | null | undefined>;
  /** `TvApp_RecordHomeworkStyleBatchCompress`. */
  sendHomework(
    variables: { input: string },
    signal: AbortSignal,
  ): Promise<HomeworkBatchReply | null | undefined>;
  /** `TvApp_RemoveUselessClientSession`. */
  removeClientSessions(input: string, signal: AbortSignal): Promise<unknown>;
  /** The normalised cache that confirmed final batches patch. */
  cache(): ApolloCache | undefined;
};

/** A transport over the latest client (the client is rebuilt when the country code changes). */
export function apolloTransport(getClient: () => ApolloClient): SubmitTransport {
  const context = (signal: AbortSignal) => ({ fetchOptions: { signal } });
  return {
    async sendUserview(variables, signal) {
      const { data } = await getClient().mutate<{ updateUserviewBatchCompress?: UserviewBatchReply | null }>({
        mutation: UPDATE_USERVIEW_BATCH_COMPRESS,
        variables,
        context: context(signal),
      });
      return data?.updateUserviewBatchCompress;
    },
    async sendHomework(variables, signal) {
      const { data } = await getClient().mutate<{
        recordHomeworkStyleBatchCompress?: HomeworkBatchReply | null;
      }>({ mutation: RECORD_HW_STYLE_BATCH_COMPRESS, variables, context: context(signal) });
      return data?.recordHomeworkStyleBatchCompress;
    },
    async removeClientSessions(input, signal) {
      const { data } = await getClient().mutate<{ removeUselessClientSession?: unknown }>({
        mutation: REMOVE_USELESS_CLIENT_SESSION,
        variables: { input },
        context: context(signal),
      });
      return data?.removeUselessClientSession;
    },
    cache: () => getClient().cache,
  };
}
