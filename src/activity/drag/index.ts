// Drag and drop of answers: the shared context, the draggable wrapper and the drop rules.
export {
  DraggableProvider,
  measureOnScreen,
  useDraggableContext,
  type DraggableContextValue,
  type DraggableProviderProps,
  type MeasurableView,
  type MeasureView,
  type ScreenPoint,
} from './DraggableProvider';
export { default as Draggable, type DraggableProps } from './Draggable';
export { contains, dropPointOf, rectOf, slotForDrop, type Point, type Rect } from './dropRules';
