// The app's packaged video clips: the coin rain, the treasure box and the welcome gift.
export { CLIP_ERROR_MS, CLIP_STALL_MS, PackagedClip, type PackagedClipProps } from './PackagedClip';
export type { ClipName } from './clipFiles';
