export {
  default as FitText,
  default as FitTextwithContainer,
  FitTextContent,
  type FitTextProps,
} from './FitText';
export { fitFontSize, type FitInputs } from './fitSize';
