// The state holders kit pieces read, for component tests: theme colours, texts, platform facts and a
// song state whose sounds are silent; no server, so no client and no sign-in state. Used by tests only.
import { render } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';

import { holdersWrapper } from '../../../test/renderWithHolders';

const kitHolders = () => holdersWrapper({ holders: ['themeColors', 'language', 'platform', 'songState'] });

export function KitProviders({ children }: { children?: ReactNode }) {
  // One set of holders for the life of the test's tree.
  const [Holders] = useState(kitHolders);
  return <Holders>{children}</Holders>;
}

export function renderKit(element: ReactElement) {
  return render(element, { wrapper: kitHolders() });
}
