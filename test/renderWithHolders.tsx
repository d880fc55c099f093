// The app's state holders in the app root's order, for component tests: a screen draws from the real
// holders over a mocked GraphQL link or client, and only the platform edge is mocked. The order is that of
// `src/app/AppRoot.tsx`, up to the song state (the error boundary, the monster holder and the app itself
// are the root's own business).
import type { ApolloClient } from '@apollo/client';
import { ApolloClient as Client } from '@apollo/client';
import { MockLink } from '@apollo/client/testing';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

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

// NetInfo reads a native module at its first use.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

export type HolderOptions = {
  /** The client the holders use; else one over `mocks` with a fresh cache of the app's policies. */
  client?: ApolloClient;
  mocks?: readonly MockLink.MockedResponse[];
  songState?: SongState;
  theme?: ThemeName;
};

/** A client over `mocks` with a fresh cache of the app's policies. */
export const mockedClient = (mocks: readonly MockLink.MockedResponse[] = []): ApolloClient =>
  new Client({ link: new MockLink(mocks), cache: createCache() });

/** A wrapper component of the holders; every render through it shares the one client. */
export function holdersWrapper({ client, mocks, songState, theme }: HolderOptions = {}) {
  const apollo = client ?? mockedClient(mocks);
  const networkStatusRef = { current: undefined };
  return function Holders({ children }: { children?: ReactNode }) {
    return (
      <ApolloProvider client={apollo}>
        <StyledThemeProvider theme={defaultTheme}>
          <SafeAreaProvider>
            <ContainerProvider>
              <ThemeColorsProvider defaultTheme={theme}>
                <NetworkProvider networkStatusRef={networkStatusRef}>
                  <LanguageProvider>
                    <AuthProvider>
                      <QuizSubmitManagerProvider>
                        <CustomCacheProvider>
                          <CurrentProvider>
                            <PlatformProvider>
                              <SongStateProvider
                                reducer={songReducer}
                                initialState={songState ?? initialSongState}
                              >
                                {children}
                              </SongStateProvider>
                            </PlatformProvider>
                          </CurrentProvider>
                        </CustomCacheProvider>
                      </QuizSubmitManagerProvider>
                    </AuthProvider>
                  </LanguageProvider>
                </NetworkProvider>
              </ThemeColorsProvider>
            </ContainerProvider>
          </SafeAreaProvider>
        </StyledThemeProvider>
      </ApolloProvider>
    );
  };
}

export function renderWithHolders(element: ReactElement, options?: HolderOptions) {
  return render(element, { wrapper: holdersWrapper(options) });
}
