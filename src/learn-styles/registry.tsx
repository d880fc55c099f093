// The page component of every learn style type, keyed by the type exactly as the server sends it. A type
// the app does not know finds nothing here: the learn player shows it on the placeholder page, which
// always offers a way on.
import type { ComponentType } from 'react';

import type { StyleDetailProps } from '@/engine/page';
import { ABCsStyle1, ABCsStyle2, WordsStyle1, WordsStyle2 } from './cards';
import { SongsStyle1, SongsStyle2, SongsStyle3 } from './songs';
import { StoryStyle1, StoryStyle2, StoryStyle3, StoryStyle4, StoryStyle5, StoryStyle6 } from './stories';
import { VideoStyle1 } from './videos';

export type LearnStylePage = ComponentType<StyleDetailProps>;

export const learnStyleTypes = [
  'WORDS1',
  'WORDS2',
  'ABCS1',
  'ABCS2',
  'SONG1',
  'SONG2',
  'SONG3',
  'STORY1',
  'STORY2',
  'STORY3',
  'STORY4',
  'STORY5',
  'STORY6',
  'VIDEO1',
  'ANIMATION1',
] as const;

export type LearnStyleType = (typeof learnStyleTypes)[number];

// The animation pages are shown by the video page.
const pages: Record<LearnStyleType, LearnStylePage> = {
  WORDS1: WordsStyle1,
  WORDS2: WordsStyle2,
  ABCS1: ABCsStyle1,
  ABCS2: ABCsStyle2,
  SONG1: SongsStyle1,
  SONG2: SongsStyle2,
  SONG3: SongsStyle3,
  STORY1: StoryStyle1,
  STORY2: StoryStyle2,
  STORY3: StoryStyle3,
  STORY4: StoryStyle4,
  STORY5: StoryStyle5,
  STORY6: StoryStyle6,
  VIDEO1: VideoStyle1,
  ANIMATION1: VideoStyle1,
};

function buildRegistry(): Readonly<Record<string, LearnStylePage | undefined>> {
  // No prototype: a style type such as "constructor" must find nothing, not an object method.
  const registry = Object.create(null) as Record<string, LearnStylePage | undefined>;
  for (const type of learnStyleTypes) registry[type] = pages[type];
  return Object.freeze(registry);
}

/** Lookup by the exact style type; a type with no page (or not in upper case) finds nothing. */
export const learnStyleRegistry = buildRegistry();
