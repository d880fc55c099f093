export * from './accessors';
export { StyleContext } from './StyleContext';
export type {
  ErrorMessageModalHandle,
  ModalData,
  ScoreEntry,
  StatePair,
  StyleContextValue,
  SwiperHandle,
} from './StyleContext';
export { StyleProvider, type StyleProviderProps } from './StyleProvider';
export { styleHOC } from './styleHOC';
export { modifyStyleData } from './modifyStyleData';
export type { ContinuationSlot } from './reconnect';
export type {
  FieldEntry,
  ListSpec,
  RenderItem,
  StoredAudio,
  StyleDataItem,
  StyleDataRow,
  StyleDataSpec,
  StyleItem,
  StyleRecord,
  StyleRenderData,
  StyleViewRecord,
} from './types';
