// The mutation accessors: a server change together with the cache and store edits that follow it.
export { useBuyMonster, type UnlockMonsterArgs } from './useBuyMonster';
export { useLearnTimefix } from './useLearnTimefix';
export { useSendMessage, type SendMessageVariables } from './useSendMessage';
export { useSendReplyMessage } from './useSendReplyMessage';
