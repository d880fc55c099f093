export { FrameButton, type FrameButtonProps } from './FrameButton';
export { ShareModal } from './ShareModal';
export { copyWithReadBack, getDomain, requestShareId, shareLink, shareMessage } from './shareLink';
export { useShare, type ShareKey, type ShareState } from './useShare';
