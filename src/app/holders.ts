// The state holders of the app root, gathered in one module so that the root reads as its order.
export { ApolloProvider } from '@apollo/client/react';
export { ThemeProvider as StyledThemeProvider } from 'styled-components/native';
export { SafeAreaProvider } from 'react-native-safe-area-context';
export { ContainerProvider, NetworkProvider, PlatformProvider } from '@/core/contexts';
export { ThemeColorsProvider } from '@/core/colours';
export { LanguageProvider } from '@/core/texts';
export { AuthProvider } from '@/api/auth/AuthProvider';
export { QuizSubmitManagerProvider } from '@/engine/submit/QuizSubmitManagerProvider';
export { CustomCacheProvider } from '@/api/cache/CustomCacheProvider';
export { CurrentProvider } from '@/api/current/CurrentProvider';
export { SongStateProvider } from '@/engine/sounds';
export { ErrorBoundary } from './ErrorBoundary';
export { MonsterProvider } from '@/rewards/MonsterProvider';
