import { lazy, Suspense, useEffect } from 'react';

import { useUser } from '@/core/auth/accessors';
import { useIsVersionEqual } from '@/core/contexts';

// Loaded the first time a newer version is reported: most starts never need it.
const UpdatePrompt = lazy(() => import('./UpdatePrompt'));

/**
 * Blocks the app while the server reports a newer version than this one. It follows every auth-check
 * result, so the prompt also stands over the sign-in screens, until an app with that version runs.
 */
export function UpdateVersionModal() {
  const { isSameVersion } = useUser();
  const [isVersionEqual, setIsVersionEqual] = useIsVersionEqual();

  useEffect(() => {
    setIsVersionEqual(isSameVersion);
  }, [isSameVersion, setIsVersionEqual]);

  if (isVersionEqual) return null;
  return (
    <Suspense fallback={null}>
      <UpdatePrompt visible />
    </Suspense>
  );
}
