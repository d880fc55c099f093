export * from './useSubscribeCreateTopic';
export * from './useSubscribeUpdateTopic';
