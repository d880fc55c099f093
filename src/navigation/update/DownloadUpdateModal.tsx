import { lazy, Suspense, useState } from 'react';

import { useUpdateDownload } from '@/core/contexts';

// Loaded the first time an update is being downloaded; until then nothing of it is drawn.
const DownloadProgress = lazy(() => import('./DownloadProgress'));

/** The full-screen progress of an update download, while one runs. */
export function DownloadUpdateModal() {
  const [isUpdateDownloading] = useUpdateDownload();
  // Once shown it stays mounted, so that it can fade out when the download ends.
  const [needed, setNeeded] = useState(false);
  if (isUpdateDownloading && !needed) setNeeded(true);

  if (!needed && !isUpdateDownloading) return null;
  return (
    <Suspense fallback={null}>
      <DownloadProgress visible={isUpdateDownloading} />
    </Suspense>
  );
}
