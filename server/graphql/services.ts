import { createPubSub } from 'graphql-yoga';

import { SignInThrottle } from '../auth/throttle';
import type { TokenStore } from '../auth/tokens';
import type { ObjectStore } from '../storage/objects';
import { AppVersionSetting } from './app-version';

/** A topic as the subscriptions deliver it. */
export type TopicRecord = {
  id: string;
  notifyType: 'Task' | 'Message' | 'Update';
  _title?: string | null;
  _bookset?: string | null;
  _learn?: string | null;
};

/** Created topics go to one member (by master account id); updated topics to everyone who follows a title. */
export type TopicChannels = {
  createdTopic: [userId: string, topic: TopicRecord];
  updatedTopic: [topic: TopicRecord];
};

export type TopicHub = ReturnType<typeof createPubSub<TopicChannels>>;

export function createTopicHub(): TopicHub {
  return createPubSub<TopicChannels>();
}

/** What resolvers need of the running server besides the database. */
export type ServerServices = {
  /** The media host as `MediaRef.domain` gives it: the server's origin followed by "/". */
  mediaDomain(): string;
  /** The web address of the server (share pages, the address of stored recordings). */
  origin(): string;
  topics: TopicHub;
  /** The access tokens: who a request comes from. */
  tokens: TokenStore;
  /** Slows sign-in attempts that keep failing. */
  signInThrottle: SignInThrottle;
  /** Object storage, where uploaded recordings are looked up. */
  store?: ObjectStore;
  /** Buckets that hold recordings. */
  recordingBuckets: readonly string[];
  /** The newest app version, as the auth check reports it. */
  appVersion: AppVersionSetting;
};

/** Services for a server whose address is not known yet: `setOrigin` fills it in once it listens. */
export function createServices(options: {
  tokens: TokenStore;
  store?: ObjectStore;
  recordingBuckets: readonly string[];
}): ServerServices & { setOrigin(origin: string): void } {
  let origin = 'http://127.0.0.1';
  return {
    mediaDomain: () => `${origin}/`,
    origin: () => origin,
    setOrigin(value) {
      origin = value.replace(/\/+$/, '');
    },
    topics: createTopicHub(),
    tokens: options.tokens,
    signInThrottle: new SignInThrottle(),
    store: options.store,
    recordingBuckets: options.recordingBuckets,
    appVersion: new AppVersionSetting(),
  };
}
