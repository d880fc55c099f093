// Boards the learn pages and the quiz types share.
export { default as FlatListBoard, listKey, type FlatListBoardProps } from './FlatListBoard';
