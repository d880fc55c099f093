import { lazyScreen } from '@/kit/modals/lazyScreen';

// Loaded only when a development panel is asked for: other starts never fetch or run the panels' modules.
const DevScreen = lazyScreen('DevScreen', () => import('./DevScreen').then((m) => m.default));

export type DevScreenLoaderProps = {
  /** The panel to draw ("kit", "recorder", "boards20", "plain"). */
  panel: string;
};

/** The development screen of local builds, set up on first use. */
export function DevScreenLoader({ panel }: DevScreenLoaderProps) {
  return <DevScreen panel={panel} />;
}
