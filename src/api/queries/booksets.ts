// The booksets (with their books) of the current title.
import { nonEmptyText } from '@/core/helpers';
import { useQuery } from '@apollo/client/react';

import { useTitleId } from '../current';
import { GET_BOOKSETS } from '../documents';
import { asList, useHeldList, useRefetchControl } from './shared';
import type { BooksetRecord, CourseRecord } from './types';

export type BooksetsData = {
  booksetsForMobile?: readonly BooksetRecord[] | null;
  /** The member's classrooms with the course level per product (the class-level lock of books). */
  me?: {
    id?: string;
    userId?: string;
    classrooms?:
      readonly { id: string; name?: string | null; courses?: readonly CourseRecord[] | null }[] | null;
  } | null;
};

type BooksetsVariables = { titleId: string; isHidden: boolean };

const NO_BOOKSETS: BooksetRecord[] = [];
const reshapeBooksets = (data: BooksetsData) => asList(data.booksetsForMobile);

/**
 * The booksets of the current title, as the server gives them for `isHidden` false: neither booksets nor
 * books are filtered here. Nothing is asked while no title is chosen. `chosen` names a title of the
 * caller's own (the homework form) in place of the current one, and leaves the current place as it is.
 */
export function useBooksets(chosen?: { titleId: string }) {
  const [currentTitleId] = useTitleId();
  const titleId = chosen ? chosen.titleId : currentTitleId;
  const { data, loading, refetch } = useQuery<BooksetsData, BooksetsVariables>(GET_BOOKSETS, {
    variables: { titleId, isHidden: false },
    skip: !nonEmptyText(titleId),
    notifyOnNetworkStatusChange: true,
  });
  const booksets = useHeldList(data, reshapeBooksets, NO_BOOKSETS);
  const [refetchBooksets, refetching] = useRefetchControl(refetch);
  return { booksets, data, loading, refetch: refetchBooksets, refetching };
}
