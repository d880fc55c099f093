// The kit's one access point for the rest of the app: every component and layout container by name.
export * from './basic';
export * from './buttons';
export * from './charts';
export * from './containers';
export { default as DeleteModal, type DeleteModalProps, type DeleteModalState } from './DeleteModal';
export * from './fit-text';
export * from './image';
export * from './inputs';
export * from './modals';
export * from './placement';
