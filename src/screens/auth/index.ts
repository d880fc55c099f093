export { AuthInputForm, type AuthInputFormProps } from './AuthInputForm';
export { LanguageButtons } from './LanguageButtons';
export { PrivacyModal } from './PrivacyModal';
export { SignInForm } from './SignInForm';
export { SignInScreen } from './SignInScreen';
