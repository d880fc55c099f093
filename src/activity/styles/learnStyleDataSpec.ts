// What a learn page takes from its style record: the fields of each data item, and whether it carries
// the student's earlier attempt. Keyed by the lower-case style type.
import type { StyleDataSpec } from '@/engine/visit';
import { styledata } from './styledata';

/**
 * These names ask for fields under the page's own names, while quoted names such as '_audioData'
 * keep the record's field as it is. A words1 page therefore has _audioData and no audio, so
 * swapping one form for the other changes what the page component receives.
 */
const { IMAGE, AUDIO, VIDEO, TEXT, TEXTARR, LYRICS, THUMBNAIL } = styledata;

/**
 * A num inside an entry belongs to that text list alone: abcs1 asks for a textArr of 2 in each
 * item, not for two items. The const assertion keeps the literal keys, while satisfies still
 * checks each row against the engine's type.
 */
export const learnStyleDataSpec = {
  words1: { datas: { type: ['textData', '_audioData', '_imageData'] }, styleView: 'styleView' },
  words2: { datas: { type: [AUDIO, IMAGE, TEXT] }, styleView: 'styleView' },
  abcs1: { datas: { type: [AUDIO, { type: TEXTARR, num: 2 }] }, styleView: 'styleView' },
  abcs2: { datas: { type: [AUDIO, IMAGE, { type: TEXTARR, num: 2 }] }, styleView: 'styleView' },
  song1: { datas: { type: [AUDIO, IMAGE, LYRICS] }, styleView: 'styleView' },
  song2: { datas: { type: [LYRICS, VIDEO, THUMBNAIL] }, styleView: 'styleView' },
  song3: { datas: { type: [AUDIO, IMAGE, LYRICS] }, styleView: 'styleView' },
  story1: { datas: { type: [AUDIO, IMAGE, { type: TEXTARR, num: 3 }] }, styleView: 'styleView' },
  story2: {
    datas: { type: [TEXTARR, '_imageData', '_audioData', 'isDisableRecording', 'autoplay'] },
    styleView: 'styleView',
  },
  story3: { datas: { type: [AUDIO, IMAGE, TEXT] }, styleView: 'styleView' },
  story4: { datas: { type: [AUDIO, TEXT, '_imageData'] }, styleView: 'styleView' },
  story5: {
    datas: {
      type: [
        TEXTARR,
        '_imageData',
        '_audioData',
        'isDisableRecording',
        'autoplay',
        'recognize',
        'recognizeText',
      ],
    },
    styleView: 'styleView',
  },
  story6: {
    datas: {
      type: ['_audioData', IMAGE, TEXT, 'autoplay', 'recognize', 'isDisableRecording', 'recognizeText'],
    },
    styleView: 'styleView',
  },
  video1: { datas: { type: [TEXT, '_videoData', 'videoData', THUMBNAIL] }, styleView: 'styleView' },
  // An animation never shows an earlier attempt.
  animation1: { datas: { type: [TEXT, VIDEO, THUMBNAIL] } },
} as const satisfies StyleDataSpec;

/**
 * Taken from the table's keys, so adding or removing a row changes this type with it.
 */
export type LearnStyleRow = keyof typeof learnStyleDataSpec;
