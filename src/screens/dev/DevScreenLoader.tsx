import { lazy, Suspense } from 'react';

// Required only when a development panel is asked for, so other builds never run the screen's modules.
// A plain `require` rather than `import()`: on the web an `import()` of a split chunk first tries the
// module synchronously, and Metro reports that miss to the global error handler as a fatal error.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const DevScreen = lazy(async () => require('./DevScreen') as typeof import('./DevScreen'));

export type DevScreenLoaderProps = {
  /** The panel to draw ("kit", "recorder", "boards20", "plain"). */
  panel: string;
};

/** The development screen of local builds, set up on first use. */
export function DevScreenLoader({ panel }: DevScreenLoaderProps) {
  return (
    <Suspense fallback={null}>
      <DevScreen panel={panel} />
    </Suspense>
  );
}
