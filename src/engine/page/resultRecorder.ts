// What the page state takes from the submission engine: the page's result recorder.
export { useUpdateStyleView } from '../submit';
