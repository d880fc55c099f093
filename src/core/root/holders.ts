// The state holders of the app root, gathered in one module so that the root reads as its order.
export { ApolloProvider } from '@apollo/client/react';
export { ThemeProvider as StyledThemeProvider } from 'styled-components/native';
export { SafeAreaProvider } from 'react-native-safe-area-context';
export { ContainerProvider, NetworkProvider, PlatformProvider } from '../contexts';
export { ThemeColorsProvider } from '../colours';
export { LanguageProvider } from '../texts';
export { AuthProvider } from '../auth';
export { QuizSubmitManagerProvider } from '@/engine/submit/QuizSubmitManagerProvider';
export { CustomCacheProvider } from '@/api/cache/CustomCacheProvider';
export { CurrentProvider } from '@/api/current/CurrentProvider';
export { SongStateProvider } from '@/activity/music/SongStateProvider';
export { ErrorBoundary } from './ErrorBoundary';
export { MonsterProvider } from '@/rewards/MonsterProvider';
