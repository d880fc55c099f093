// First form of the time-fix accessor: what the sign-in state needs of it after every successful auth check.
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { getlog } from '@/core/log';
import { getItem, removeItem } from '@/core/storage';
import { TIME_FIX } from '../documents';

/**
 * The time-span report of a visit that ended without its final submit: sends the stored start and end
 * times and then drops them. A failed send keeps both, so the next successful auth check sends them again.
 */
export function useLearnTimefix(): () => Promise<void> {
  const [timeFix] = useMutation(TIME_FIX);
  return useCallback(async () => {
    const [startTime, endTime] = await Promise.all([getItem('startTime'), getItem('endTime')]);
    if (startTime === undefined || endTime === undefined) return;
    try {
      await timeFix({ variables: { startTime, endTime } });
    } catch (error) {
      getlog.info('TvApp_TimeFix', String(error));
      return;
    }
    void removeItem('startTime');
    void removeItem('endTime');
  }, [timeFix]);
}
