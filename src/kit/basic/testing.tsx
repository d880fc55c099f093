// The state holders kit components read, for component tests: theme colours, texts, platform facts and a
// song state whose sounds are silent; no server, so no client and no sign-in state. Used by tests only.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { Holders, holdersWrapper, type HolderName } from '../../../test/renderWithHolders';

const KIT_HOLDERS: readonly HolderName[] = ['themeColors', 'language', 'platform', 'songState'];

export function KitProviders({ children }: { children?: ReactNode }) {
  return <Holders holders={KIT_HOLDERS}>{children}</Holders>;
}

export function renderKit(element: ReactElement) {
  return render(element, { wrapper: holdersWrapper({ holders: KIT_HOLDERS }) });
}
