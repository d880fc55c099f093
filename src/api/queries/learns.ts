// The learn activities of the current section, in their groups.
import { nonEmptyText } from '@/core/helpers';
import { useQuery } from '@apollo/client/react';

import { useSectionId } from '../current';
import { GET_LEARNS } from '../documents';
import { asList, useHeldListAfterToken, useRefetchControl, withoutHidden } from './shared';
import type { LearnRecord } from './types';

export type LearnsData = {
  learnsForMobile?: readonly (readonly (LearnRecord | null)[] | null)[] | null;
  me?: { id?: string; userId?: string; accessToken?: string | null } | null;
};

const NO_LEARNS: LearnRecord[][] = [];

/**
 * Inside each group, the visible activities that have pages. Every group keeps its place, an emptied one
 * too: the learn screen picks the group at the current book's index.
 */
export function reshapeLearns(data: LearnsData): LearnRecord[][] {
  return asList(data.learnsForMobile).map((group) =>
    withoutHidden(group).filter((learn) => asList(learn._styles).length > 0),
  );
}

/**
 * The learn activities of the current section; each reply's access token is stored before the list is
 * set. Nothing is asked while no section is chosen.
 */
export function useLearns() {
  const [sectionId] = useSectionId();
  const { data, loading, refetch } = useQuery<LearnsData, { sectionId: string }>(GET_LEARNS, {
    variables: { sectionId },
    skip: !nonEmptyText(sectionId),
    notifyOnNetworkStatusChange: true,
  });
  const learns = useHeldListAfterToken(data, reshapeLearns, NO_LEARNS);
  const [refetchLearns, learnsRefetching] = useRefetchControl(refetch);
  return { learns, data, learnsLoading: loading, refetchLearns, learnsRefetching };
}
