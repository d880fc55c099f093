// The units of the current book.
import { nonEmptyText } from '@/core/helpers';
import { useQuery } from '@apollo/client/react';

import { useBookId } from '../current';
import { GET_UNITS } from '../documents';
import { useHeldList, useRefetchControl, withoutHidden } from './shared';
import type { UnitRecord } from './types';

export type UnitsData = { unitsForMobile?: readonly (UnitRecord | null)[] | null };

const NO_UNITS: UnitRecord[] = [];
const reshapeUnits = (data: UnitsData) => withoutHidden(data.unitsForMobile);

/**
 * The visible units of the current book; nothing is asked while no book is chosen. `chosen` names a book
 * of the caller's own in place of the current one, and leaves the current place as it is.
 */
export function useUnits(chosen?: { bookId: string }) {
  const [currentBookId] = useBookId();
  const bookId = chosen ? chosen.bookId : currentBookId;
  const { data, loading, refetch } = useQuery<UnitsData, { bookId: string }>(GET_UNITS, {
    variables: { bookId },
    skip: !nonEmptyText(bookId),
    notifyOnNetworkStatusChange: true,
  });
  const units = useHeldList(data, reshapeUnits, NO_UNITS);
  const [refetchUnits, unitsRefetching] = useRefetchControl(refetch);
  return { units, unitsLoading: loading, refetchUnits, unitsRefetching };
}
