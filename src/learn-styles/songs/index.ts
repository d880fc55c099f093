// The song pages: a song to listen to, a song video, and a song to record; all show the lyrics.
export { default as CuteLyrics } from './CuteLyrics';
export { default as SongsStyle1 } from './SongsStyle1';
export { default as SongsStyle2 } from './SongsStyle2';
export { default as SongsStyle3 } from './SongsStyle3';
