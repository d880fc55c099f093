// What a check page takes from its style record: the fields of its questions and options, the number of
// expected answers, and the student's earlier attempt (every check page carries it). Keyed by the
// lower-case style type. A list a row does not declare is left off the page.
import type { ListSpec, StyleDataRow, StyleDataSpec } from '@/engine/visit';
import { styledata } from './styledata';

const { IMAGE, AUDIO, TEXT, TEXTARR, ANSWERS } = styledata;

type Entries = ListSpec['type'];

const list = (type: Entries, num?: number): ListSpec => (num === undefined ? { type } : { type, num });
const answers = (num?: number): ListSpec => list(ANSWERS, num);

function row(questions: ListSpec | null, options: ListSpec | null, expected: ListSpec): StyleDataRow {
  return {
    ...(questions ? { questions } : {}),
    ...(options ? { options } : {}),
    answers: expected,
    styleView: 'styleView',
  };
}

/** A row whose questions, options and answers all hold `num` items (one unless given). */
const rowOf = (questions: Entries | null, options: Entries | null, num = 1) =>
  row(
    questions === null ? null : list(questions, num),
    options === null ? null : list(options, num),
    answers(num),
  );

const media = ['textData', '_imageData', '_audioData'] as const;

export const checkStyleDataSpec = {
  check1: rowOf([AUDIO, TEXT], [IMAGE, TEXT], 2),
  check2: rowOf([AUDIO], [TEXT]),
  check3: rowOf([AUDIO, IMAGE], [TEXT], 2),
  check4: rowOf([AUDIO], [IMAGE, TEXT]),
  check5: rowOf([IMAGE, TEXTARR], null),
  check6: rowOf([AUDIO], [TEXT]),
  check7: rowOf([TEXT], null),
  check8: rowOf(['textData', '_audioData'], [IMAGE, TEXT]),
  check9: rowOf([IMAGE], null),
  check10: rowOf([IMAGE], [TEXT], 3),
  check11: rowOf([IMAGE], null),
  check12: rowOf([AUDIO, IMAGE, TEXT], null),
  check13: rowOf([TEXT], [AUDIO, TEXT]),
  check14: rowOf([IMAGE], [AUDIO, TEXT]),
  // A dialogue has as many lines as its record holds.
  check15: row(list([AUDIO, TEXT]), null, answers()),
  check16: rowOf([IMAGE], [TEXT]),
  check17: rowOf([TEXT], [IMAGE, TEXT]),
  check18: rowOf([IMAGE], [IMAGE, TEXT]),
  check19: rowOf([AUDIO, IMAGE], [TEXTARR]),
  check21: rowOf([TEXTARR, '_audioData'], [IMAGE, TEXTARR]),
  check22: rowOf([TEXT], [TEXTARR]),
  check23: rowOf('textData', TEXTARR),
  check24: rowOf(media, ['textData', '_audioData']),
  check25: rowOf([TEXT], null),
  check26: rowOf(media, null),
  check27: rowOf([TEXT, '_imageData'], null),
  check29: rowOf(media, null),
  check32: rowOf(media, [TEXTARR]),
  check42: rowOf([TEXT, '_imageData'], TEXTARR),
  check56: rowOf([IMAGE, '_audioData'], [TEXTARR]),
  check61: rowOf([TEXT, '_audioData'], null),
  check64: rowOf(media, [TEXTARR]),
  check65: rowOf(null, [TEXT]),
  check66: rowOf(media, [TEXT]),

  // The four rows below give the letter-pool, dialogue-completion, picture-cell and picture-grid types
  // their pages; each takes exactly the fields its quiz type reads.
  // The picture and the word or words to spell.
  check33: rowOf([IMAGE], null),
  // The passage or picture list in question 0, then one dialogue line per mini question; one option
  // entry and one expected answer per mini question, so the counts follow the record.
  check40: row(list(['_imageData', TEXTARR]), list([TEXTARR]), answers()),
  // Two pictures and the clip; the expected cell numbers in one answer.
  check44: rowOf(['_imageData', '_audioData'], null),
  // A grid of option pictures; the type has no prompt and no expected answer.
  check45: { options: list([IMAGE]), styleView: 'styleView' },
} as const satisfies StyleDataSpec;

export type CheckStyleRow = keyof typeof checkStyleDataSpec;
