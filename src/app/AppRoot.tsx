/*
 * Nests the app's state holders around `App` and builds the GraphQL client that the outermost one
 * hands down. The country codes and the error state are owned by the caller: they come in as
 * props, and the setters go down to `App` and the client so that changes travel back up. The
 * nesting is the contract here, since a holder can read only those outside it, and a test pins the
 * order.
 */
import { useMemo, type MutableRefObject } from 'react';

import { initialSongState, songReducer } from '@/engine/sounds';
import { client } from '@/api/client';
import type { AppErrorState, SetIsShowError } from './errors/ErrorNotifier';
import { restartApp } from '@/platform/restart';
import { defaultTheme } from '@/core/theme';
import { App } from './App';
import { ErrorFallback, handleAppError } from './ErrorFallback';
import {
  ApolloProvider,
  AuthProvider,
  ContainerProvider,
  CurrentProvider,
  CustomCacheProvider,
  ErrorBoundary,
  LanguageProvider,
  MonsterProvider,
  NetworkProvider,
  PlatformProvider,
  QuizSubmitManagerProvider,
  SafeAreaProvider,
  SongStateProvider,
  StyledThemeProvider,
  ThemeColorsProvider,
} from './holders';

export type AppRootProps = {
  /**
   * Chooses the GraphQL client. It may become empty while the app stands; `forceCountryCode` is
   * then set.
   */
  countryCode: string;
  setCountryCode: (code: string) => void;
  /**
   * The code the start-up settled on; it does not follow later changes of `countryCode`.
   */
  greatCountryCode: string | undefined;
  forceCountryCode: string | undefined;
  /**
   * A ref, so a write to its `current` redraws nothing by itself.
   */
  networkStatusRef: MutableRefObject<unknown>;
  isShowError: AppErrorState;
  setIsShowError: SetIsShowError;
};

/**
 * The app's shared state holders, outermost first; each may read every holder outside it. Only the
 * GraphQL client is ever replaced: it is built anew for each country code, around the one shared cache.
 */
export function AppRoot({
  countryCode,
  setCountryCode,
  greatCountryCode,
  forceCountryCode,
  networkStatusRef,
  isShowError,
  setIsShowError,
}: AppRootProps) {
  // Rebuilt only when a dependency changes: going from TW to US makes a second client, a plain
  // redraw keeps the first. `setIsShowError` must therefore keep its identity between renders, or
  // each redraw would bring a new client.
  const apolloClient = useMemo(() => client(setIsShowError, countryCode), [countryCode, setIsShowError]);
  // `App` and `MonsterProvider` sit inside the error boundary and are replaced by the fallback
  // when drawing fails. An error thrown by a holder outside the boundary is not caught by it.
  return (
    <ApolloProvider client={apolloClient}>
      <StyledThemeProvider theme={defaultTheme}>
        <SafeAreaProvider>
          <ContainerProvider>
            <ThemeColorsProvider>
              <NetworkProvider networkStatusRef={networkStatusRef}>
                <LanguageProvider>
                  <AuthProvider>
                    <QuizSubmitManagerProvider>
                      <CustomCacheProvider>
                        <CurrentProvider>
                          <PlatformProvider>
                            <SongStateProvider reducer={songReducer} initialState={initialSongState}>
                              {/* Errors while drawing stop here; the holders outside stay mounted. */}
                              <ErrorBoundary
                                FallbackComponent={ErrorFallback}
                                onError={handleAppError}
                                onReset={restartApp}
                              >
                                <MonsterProvider>
                                  <App
                                    isShowError={isShowError}
                                    setIsShowError={setIsShowError}
                                    setCountryCode={setCountryCode}
                                    greatCountryCode={greatCountryCode}
                                    forceCountryCode={forceCountryCode}
                                  />
                                </MonsterProvider>
                              </ErrorBoundary>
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
}
