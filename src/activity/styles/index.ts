export { checkStyleDataSpec, type CheckStyleRow } from './checkStyleDataSpec';
export { learnStyleDataSpec, type LearnStyleRow } from './learnStyleDataSpec';
export { styledata, type StyleFieldType } from './styledata';
