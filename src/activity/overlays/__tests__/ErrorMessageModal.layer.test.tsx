// On the web every modal's layer is put on top of the page when the modal is made, not when it shows: a
// connection-failed modal made with the player would stay under the summary, the wheel and the share modal
// opened since, and its "Reconnect." would be out of reach while a batch waits behind it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { KitProviders } from '@/kit/basic/testing';
import { makeVisitProbe, VisitHarness } from '@/engine/visit/testing';
import { ErrorMessageModal } from '..';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');

const mockLayers = { made: 0, live: 0 };
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  function LayerModal({ visible, children }: { visible?: boolean; children?: ReactNode }) {
    useEffect(() => {
      mockLayers.made += 1;
      mockLayers.live += 1;
      return () => {
        mockLayers.live -= 1;
      };
    }, []);
    return visible === false ? null : children;
  }
  return { __esModule: true, default: LayerModal };
});

test('the layer of the connection-failed modal is made when it is raised and goes when it is hidden', async () => {
  const probe = makeVisitProbe();
  await render(
    <KitProviders>
      <VisitHarness probe={probe}>
        <ErrorMessageModal isGlobal />
      </VisitHarness>
    </KitProviders>,
  );
  expect(mockLayers).toEqual({ made: 0, live: 0 });

  await act(async () => {
    void probe.current.waitForReconnect();
  });
  expect(mockLayers).toEqual({ made: 1, live: 1 });
  expect(screen.getByText('Connection failed.')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('error-message-reconnect'));
  expect(mockLayers.live).toBe(0);

  // Raised again later: a new layer, on top of whatever opened in between.
  await act(async () => {
    void probe.current.waitForReconnect();
  });
  expect(mockLayers).toEqual({ made: 2, live: 1 });
});
