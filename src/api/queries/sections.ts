// The sections of the current unit.
import { nonEmptyText } from '@/core/helpers';
import { useQuery } from '@apollo/client/react';

import { useUnitId } from '../current';
import { GET_SECTIONS } from '../documents';
import { useHeldListAfterToken, useRefetchControl, withoutHidden } from './shared';
import type { SectionRecord } from './types';

export type SectionsData = {
  sectionsForMobile?: readonly (SectionRecord | null)[] | null;
  me?: { id?: string; userId?: string; accessToken?: string | null } | null;
};

/**
 * Section types that have screens of their own elsewhere and never show as a section tile. The playground
 * is a tile: its screen is reached from the unit's sections and nowhere else.
 */
const OWN_PLACE_TYPES: readonly string[] = ['rewards'];

const NO_SECTIONS: SectionRecord[] = [];

/** Visible sections without the rewards ones; the first two change places. */
export function reshapeSections(data: SectionsData): SectionRecord[] {
  const sections = withoutHidden(data.sectionsForMobile).filter(
    (section) => !OWN_PLACE_TYPES.includes(section.type ?? ''),
  );
  if (sections.length >= 2) [sections[0], sections[1]] = [sections[1], sections[0]];
  return sections;
}

/**
 * The sections of the current unit; each reply's access token is stored before the list is set. Nothing
 * is asked while no unit is chosen. `chosen` names a unit of the caller's own in place of the current
 * one, and leaves the current place as it is.
 */
export function useSections(chosen?: { unitId: string }) {
  const [currentUnitId] = useUnitId();
  const unitId = chosen ? chosen.unitId : currentUnitId;
  const { data, loading, refetch } = useQuery<SectionsData, { unitId: string }>(GET_SECTIONS, {
    variables: { unitId },
    skip: !nonEmptyText(unitId),
    notifyOnNetworkStatusChange: true,
  });
  const sections = useHeldListAfterToken(data, reshapeSections, NO_SECTIONS);
  const [refetchSections, sectionsRefetching] = useRefetchControl(refetch);
  return { sections, data, sectionsLoading: loading, refetchSections, sectionsRefetching };
}
