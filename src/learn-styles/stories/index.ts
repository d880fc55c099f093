// The story pages: a picture story, a text-or-picture page, a picture with its text, and a picture with
// sentences revealed one at a time; and the pages read aloud and scored.
export { default as StoryStyle1 } from './StoryStyle1';
export { default as StoryStyle2 } from './StoryStyle2';
export { default as StoryStyle3 } from './StoryStyle3';
export { default as StoryStyle4 } from './StoryStyle4';
export { default as StoryStyle5 } from './StoryStyle5';
export { default as StoryStyle6 } from './StoryStyle6';
