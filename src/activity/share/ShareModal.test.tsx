/*
 * Checks which of the share modal's three buttons are disabled for a given share state, using a
 * hand-built state in place of the real hook.
 */
import { render, screen } from '@testing-library/react-native';

import { ShareModal } from './ShareModal';
import type { ShareState } from './useShare';

const state = (over: Partial<ShareState>): ShareState => ({
  shareIds: [],
  running: false,
  modalOpen: true,
  setModalOpen: jest.fn(),
  onShare: jest.fn(),
  onShareClipboard: jest.fn(),
  ...over,
});

// Sharing needs at least one id and no running request, whereas going back is blocked only by a
// running request, so an empty list leaves it enabled.
test.each([
  ['before the final results are confirmed', { shareIds: [] }, true, false],
  ['while a request runs', { shareIds: ['sv1'], running: true }, true, true],
  ['with results and no request', { shareIds: ['sv1'] }, false, false],
])('%s', async (_name, over, shareDisabled, backDisabled) => {
  await render(<ShareModal share={state(over)} />);
  expect(screen.getByTestId('share-social')).toHaveProp('accessibilityState', { disabled: shareDisabled });
  expect(screen.getByTestId('share-link')).toHaveProp('accessibilityState', { disabled: shareDisabled });
  expect(screen.getByTestId('share-back')).toHaveProp('accessibilityState', { disabled: backDisabled });
});
