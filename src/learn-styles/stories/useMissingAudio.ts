// Whether a page's model audio is known to be gone from its host. A page that can only be finished by
// listening would otherwise wait for an end that never comes. Only a reply that says so counts: without a
// connection the media cache may still hold the file.
import { useEffect, useState } from 'react';

import { getlog } from '@/core/log';
import { http, HttpError } from '@/platform/http';
import { isMissingStatus } from './recognisedRules';

const CHECK_TIMEOUT_MS = 5000;

export function useMissingAudio(address: string | undefined): boolean {
  const [missing, setMissing] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!address) return;
    let live = true;
    http.head(address, { timeoutMs: CHECK_TIMEOUT_MS }).then(
      () => undefined,
      (error: unknown) => {
        if (!live || !(error instanceof HttpError) || error.kind !== 'status') return;
        if (!isMissingStatus(error.status)) return;
        getlog.cw('The model audio is missing:', address);
        setMissing(address);
      },
    );
    return () => {
      live = false;
    };
  }, [address]);
  return !!address && missing === address;
}
