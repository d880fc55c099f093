export { default as MusicScreen } from './MusicScreen';
