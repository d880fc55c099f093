// The state holders kit pieces read, for component tests: theme colours, platform facts, texts and a
// song state whose sounds are silent. Used by tests only.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { initialSongState, songReducer, SongStateProvider } from '@/engine/sounds';
import { ThemeColorsProvider } from '@/core/colours';
import { PlatformProvider } from '@/core/contexts';
import { LanguageProvider } from '@/core/texts';

export function KitProviders({ children }: { children?: ReactNode }) {
  return (
    <ThemeColorsProvider>
      <PlatformProvider>
        <LanguageProvider>
          <SongStateProvider reducer={songReducer} initialState={initialSongState}>
            {children}
          </SongStateProvider>
        </LanguageProvider>
      </PlatformProvider>
    </ThemeColorsProvider>
  );
}

export function renderKit(element: ReactElement) {
  return render(element, { wrapper: KitProviders });
}
