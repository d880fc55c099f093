// The pages of one visit: a homework, a learn activity or a check section.
import { nonEmptyText } from '@/core/helpers';
import { useQuery } from '@apollo/client/react';

import { useActivityId, useSectionId } from '../current';
import { GET_CHECKSTYLES, GET_HOMEWORKSTYLES, GET_LEARNSTYLES } from '../documents';
import { asList, useHeldList, withoutHidden } from './shared';
import type { StyleRecord } from './types';

export type StylesData = {
  homeworkStyles?: readonly (StyleRecord | null)[] | null;
  learnstyles?: readonly (StyleRecord | null)[] | null;
  checkstyles?: readonly (StyleRecord | null)[] | null;
};

export type StylesArgs = { homeworkId?: string | null; sectionType?: string | null };

type StyleLists = { learnStyles: StyleRecord[]; checkStyles: StyleRecord[] };

const NO_STYLES: StyleLists = { learnStyles: [], checkStyles: [] };

/** Which document a visit loads, with what, and whether it can be sent yet. */
function styleRequest({ homeworkId, sectionType }: StylesArgs, activityId: string, sectionId: string) {
  if (nonEmptyText(homeworkId)) {
    return { query: GET_HOMEWORKSTYLES, variables: { homeworkId }, ready: true };
  }
  if (sectionType === 'learn') {
    return {
      query: GET_LEARNSTYLES,
      variables: { activityId: [activityId] },
      ready: nonEmptyText(activityId),
    };
  }
  return { query: GET_CHECKSTYLES, variables: { sectionId }, ready: nonEmptyText(sectionId) };
}

/**
 * The pages of a reply for the visit's kind. Homework pages all show, hidden ones too, each carrying its
 * homework id (which tells the result batching a homework page from a practice page).
 */
export function reshapeStyles(data: StylesData, { homeworkId, sectionType }: StylesArgs): StyleLists {
  const pages = nonEmptyText(homeworkId)
    ? asList(data.homeworkStyles).flatMap((page) => (page ? [{ ...page, homeworkId }] : []))
    : withoutHidden(sectionType === 'learn' ? data.learnstyles : data.checkstyles);
  return sectionType === 'learn'
    ? { learnStyles: pages, checkStyles: [] }
    : { learnStyles: [], checkStyles: pages };
}

/**
 * The pages of one visit, always from the server. With a homework id the homework's pages (whatever
 * `sectionType` says of the document); else the current activity's pages for a learn visit
 * (`sectionType` "learn") or the current section's pages for a check visit.
 */
export function useStyles(args: StylesArgs) {
  const { homeworkId, sectionType } = args;
  const [activityId] = useActivityId();
  const [sectionId] = useSectionId();
  const request = styleRequest(args, activityId, sectionId);
  const { data, loading } = useQuery<StylesData, Record<string, unknown>>(request.query, {
    variables: request.variables,
    skip: !request.ready,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  // The visit's kind and homework id belong to the result they came with.
  const lists = useHeldList(
    data,
    (reply: StylesData) => reshapeStyles(reply, { homeworkId, sectionType }),
    NO_STYLES,
  );
  return { learnStyles: lists.learnStyles, checkStyles: lists.checkStyles, stylesLoading: loading };
}
