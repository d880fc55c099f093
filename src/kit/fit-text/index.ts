export {
  default as FitText,
  default as FitTextwithContainer,
  FitTextContent,
  type FitTextProps,
} from './FitText';
