// The quiz-type component of every check style type, keyed by the type exactly as the server sends it.
// Types whose quiz is not built yet show the placeholder page.
import type { ComponentType } from 'react';

import type { StyleDetailProps } from '@/engine/page';
import PlaceholderPage from './PlaceholderPage';
import { CheckStyle13, CheckStyle2, CheckStyle4, CheckStyle8 } from './single-choice';
import { CheckStyle16, CheckStyle17, CheckStyle18, CheckStyle19, CheckStyle21, CheckStyle22 } from './boards';
import { CheckStyle14, CheckStyle6 } from './true-false';
import { CheckStyle1, CheckStyle10, CheckStyle3 } from './drag';
import { CheckStyle23, CheckStyle24 } from './passages';
import { CheckStyle12, CheckStyle15, CheckStyle26, CheckStyle45, CheckStyle7, CheckStyle9 } from './spoken';
import { CheckStyle11, CheckStyle33, CheckStyle44, CheckStyle5 } from './pools';
import { CheckStyle40, CheckStyle42, CheckStyle56 } from './minis';
import { CheckStyle64, CheckStyle65 } from './ordering';

export type CheckStylePage = ComponentType<StyleDetailProps>;

export const checkStyleTypes = [
  'CHECK1',
  'CHECK2',
  'CHECK3',
  'CHECK4',
  'CHECK5',
  'CHECK6',
  'CHECK7',
  'CHECK8',
  'CHECK9',
  'CHECK10',
  'CHECK11',
  'CHECK12',
  'CHECK13',
  'CHECK14',
  'CHECK15',
  'CHECK16',
  'CHECK17',
  'CHECK18',
  'CHECK19',
  'CHECK21',
  'CHECK22',
  'CHECK23',
  'CHECK24',
  'CHECK25',
  'CHECK26',
  'CHECK27',
  'CHECK29',
  'CHECK32',
  'CHECK33',
  'CHECK40',
  'CHECK42',
  'CHECK44',
  'CHECK45',
  'CHECK56',
  'CHECK61',
  'CHECK64',
  'CHECK65',
  'CHECK66',
] as const;

export type CheckStyleType = (typeof checkStyleTypes)[number];

const builtPages: Partial<Record<CheckStyleType, CheckStylePage>> = {
  CHECK2: CheckStyle2,
  CHECK4: CheckStyle4,
  CHECK8: CheckStyle8,
  CHECK13: CheckStyle13,
  CHECK6: CheckStyle6,
  CHECK14: CheckStyle14,
  CHECK16: CheckStyle16,
  CHECK17: CheckStyle17,
  CHECK18: CheckStyle18,
  CHECK19: CheckStyle19,
  CHECK21: CheckStyle21,
  CHECK22: CheckStyle22,
  CHECK1: CheckStyle1,
  CHECK3: CheckStyle3,
  CHECK10: CheckStyle10,
  CHECK23: CheckStyle23,
  CHECK24: CheckStyle24,
  CHECK7: CheckStyle7,
  CHECK9: CheckStyle9,
  CHECK12: CheckStyle12,
  CHECK15: CheckStyle15,
  CHECK26: CheckStyle26,
  CHECK45: CheckStyle45,
  CHECK5: CheckStyle5,
  CHECK11: CheckStyle11,
  CHECK33: CheckStyle33,
  CHECK44: CheckStyle44,
  CHECK40: CheckStyle40,
  CHECK42: CheckStyle42,
  CHECK56: CheckStyle56,
  CHECK64: CheckStyle64,
  CHECK65: CheckStyle65,
};

function buildRegistry(): Readonly<Record<string, CheckStylePage | undefined>> {
  // No prototype: a style type such as "constructor" must find nothing, not an object method.
  const registry = Object.create(null) as Record<string, CheckStylePage | undefined>;
  for (const type of checkStyleTypes) registry[type] = builtPages[type] ?? PlaceholderPage;
  return Object.freeze(registry);
}

/** Lookup by the exact style type; a type with no quiz (or not in upper case) finds nothing. */
export const checkStyleRegistry = buildRegistry();
