export * from './accessors';
export { cleanStr } from './cleanStr';
export { StyleDetailContext } from './StyleDetailContext';
export type { MakeAnswer, MakeAnswerPlace, StyleDetailContextValue } from './StyleDetailContext';
export { StyleDetailProvider, type StyleDetailProviderProps } from './StyleDetailProvider';
export { styledetailHOC } from './styledetailHOC';
export type { AnswerSlot, BlankAnswer, Done, SelectFlag, StyleDetailProps, UserAnswer } from './types';
