// The playground items of one section.
import { useQuery } from '@apollo/client/react';

import { nonEmptyText } from '@/core/helpers';
import { GET_PLAYGROUNDS } from '../documents';
import { useHeldList, useRefetchControl, withoutHidden } from './shared';

export type PlaygroundRecord = {
  id: string;
  title?: string | null;
  isHidden?: boolean | null;
  isChecked?: boolean | null;
};

export type PlaygroundsData = { playgrounds?: readonly (PlaygroundRecord | null)[] | null };

const NO_PLAYGROUNDS: PlaygroundRecord[] = [];

/** The visible items of a reply; a reply whose list is not a list gives none. */
export const reshapePlaygrounds = (data: PlaygroundsData): PlaygroundRecord[] =>
  withoutHidden(Array.isArray(data.playgrounds) ? data.playgrounds : null);

/** The playground items of `sectionId`, from the server; nothing is asked without a section. */
export function usePlaygrounds(sectionId: string | undefined) {
  const { data, loading, refetch } = useQuery<PlaygroundsData, { sectionId: string }>(GET_PLAYGROUNDS, {
    variables: { sectionId: sectionId ?? '' },
    skip: !nonEmptyText(sectionId),
    notifyOnNetworkStatusChange: true,
  });
  const playgrounds = useHeldList(data, reshapePlaygrounds, NO_PLAYGROUNDS);
  const [refetchPlaygrounds, playgroundsRefetching] = useRefetchControl(refetch);
  return { playgrounds, data, playgroundsLoading: loading, refetchPlaygrounds, playgroundsRefetching };
}
