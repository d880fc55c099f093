export * from './useSubscribeCreateTopic';
