// Drag and drop of answers: the shared context and the drop rules. The draggable wrapper, which brings the
// gesture library and the animation engine, is taken from './Draggable' by the drag pages alone, so that
// the main stack, which mounts the provider, does not load them at start.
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
export { contains, dropPointOf, rectOf, slotForDrop, type Point, type Rect } from './dropRules';
