export { default as ActivityIndicator, type ActivityIndicatorProps } from './ActivityIndicator';
export { default as AlertModal2, type AlertModal2Props } from './AlertModal2';
export { default as Loading, type LoadingProps } from './Loading';
export { default as LoadingContainer, type LoadingContainerProps } from './LoadingContainer';
export { default as LoadingModal, type LoadingModalProps } from './LoadingModal';
export { default as NodataModal, type NodataModalProps } from './NodataModal';
export { lazyScreen } from './lazyScreen';
