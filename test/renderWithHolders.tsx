// The app's state holders in the app root's order, for component tests: a screen draws from the real
// holders over a mocked GraphQL link or client, and only the platform edge is mocked. The order is that of
// `src/app/AppRoot.tsx`, up to the song state (the error boundary, the monster holder and the app itself
// are the root's own business). A test may mount fewer holders (`holders`), never in another order.
import type { ApolloClient } from '@apollo/client';
import { ApolloClient as Client } from '@apollo/client';
import { MockLink } from '@apollo/client/testing';
import { render } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';

import {
  ApolloProvider,
  AuthProvider,
  ContainerProvider,
  CurrentProvider,
  CustomCacheProvider,
  LanguageProvider,
  NetworkProvider,
  PlatformProvider,
  QuizSubmitManagerProvider,
  SafeAreaProvider,
  SongStateProvider,
  StyledThemeProvider,
  ThemeColorsProvider,
} from '@/app/holders';
import { createCache } from '@/api/transport/cache';
import type { ThemeName } from '@/core/colours';
import { defaultTheme } from '@/core/theme';
import { initialSongState, songReducer, type SongState } from '@/engine/sounds';

/** The holders, outermost first, as the app root stacks them. */
const HOLDER_ORDER = [
  'apollo',
  'styledTheme',
  'safeArea',
  'container',
  'themeColors',
  'network',
  'language',
  'auth',
  'quizSubmit',
  'customCache',
  'current',
  'platform',
  'songState',
] as const;

export type HolderName = (typeof HOLDER_ORDER)[number];

export type HolderOptions = {
  /** The client the holders use; else one over `mocks` with a fresh cache of the app's policies. */
  client?: ApolloClient;
  mocks?: readonly MockLink.MockedResponse[];
  songState?: SongState;
  theme?: ThemeName;
  /** The holders to mount, stacked in the root's order whatever the order given; all unless told. */
  holders?: readonly HolderName[];
};

/** A client over `mocks` with a fresh cache of the app's policies. */
export const mockedClient = (mocks: readonly MockLink.MockedResponse[] = []): ApolloClient =>
  new Client({ link: new MockLink(mocks), cache: createCache() });

/** A wrapper component of the holders; every render through it shares the one client. */
export function holdersWrapper({
  client,
  mocks,
  songState,
  theme,
  holders = HOLDER_ORDER,
}: HolderOptions = {}) {
  // Built at the first draw that mounts the client holder, then kept: a tree without it has no client.
  let apollo: ApolloClient | undefined;
  const theClient = () => (apollo ??= client ?? mockedClient(mocks));
  const networkStatusRef = { current: undefined };
  const wrap: Record<HolderName, (children: ReactNode) => ReactElement> = {
    apollo: (children) => <ApolloProvider client={theClient()}>{children}</ApolloProvider>,
    styledTheme: (children) => <StyledThemeProvider theme={defaultTheme}>{children}</StyledThemeProvider>,
    safeArea: (children) => <SafeAreaProvider>{children}</SafeAreaProvider>,
    container: (children) => <ContainerProvider>{children}</ContainerProvider>,
    themeColors: (children) => <ThemeColorsProvider defaultTheme={theme}>{children}</ThemeColorsProvider>,
    network: (children) => <NetworkProvider networkStatusRef={networkStatusRef}>{children}</NetworkProvider>,
    language: (children) => <LanguageProvider>{children}</LanguageProvider>,
    auth: (children) => <AuthProvider>{children}</AuthProvider>,
    quizSubmit: (children) => <QuizSubmitManagerProvider>{children}</QuizSubmitManagerProvider>,
    customCache: (children) => <CustomCacheProvider>{children}</CustomCacheProvider>,
    current: (children) => <CurrentProvider>{children}</CurrentProvider>,
    platform: (children) => <PlatformProvider>{children}</PlatformProvider>,
    songState: (children) => (
      <SongStateProvider reducer={songReducer} initialState={songState ?? initialSongState}>
        {children}
      </SongStateProvider>
    ),
  };
  const mounted = HOLDER_ORDER.filter((name) => holders.includes(name)).reverse();
  return function HolderStack({ children }: { children?: ReactNode }) {
    return mounted.reduce<ReactNode>((inner, name) => wrap[name](inner), children);
  };
}

/** The holders as a component for a test's own wrapper: built at its first draw, kept for the tree's life. */
export function Holders({ children, ...options }: HolderOptions & { children?: ReactNode }) {
  const [Stack] = useState(() => holdersWrapper(options));
  return <Stack>{children}</Stack>;
}

export function renderWithHolders(element: ReactElement, options?: HolderOptions) {
  return render(element, { wrapper: holdersWrapper(options) });
}
