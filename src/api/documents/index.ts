// The one access point of the app's operation documents.
export * from './fragments';
export * from './queries';
export * from './mutations';
export * from './subscriptions';
