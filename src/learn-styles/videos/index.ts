// The video list page, which shows both the video lists and the animations.
export { default as VideoStyle1 } from './VideoStyle1';
