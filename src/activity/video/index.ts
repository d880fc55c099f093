// The learning video players: `Video` for a video file, `WebviewVideo` for an embeddable video page.
export { FULL_SCREEN_DELAY_MS, REALIGN_DELAY_MS, Video, type VideoHandle, type VideoProps } from './Video';
export { WebviewVideo, type WebviewVideoProps } from './WebviewVideo';
export { VideoUnavailable } from './VideoUnavailable';
export { embeddableAddress } from './webVideoPage';
export { WATCHED_SHARE } from './watchRules';
