// The rules of the learn menu and the playground: which activities the grid shows, where the course place
// moves when another book is chosen, which picture a tile wears, and which section the playground asks for.
import type { LearnRecord } from '@/api/queries';
import { nonEmptyText } from '@/core/helpers';

/** The activities of the book at `bookIndex`; nothing for an index beyond the lists. */
export function activitiesAt(learns: readonly (readonly LearnRecord[])[], bookIndex: number): LearnRecord[] {
  const list = Number.isInteger(bookIndex) && bookIndex >= 0 ? learns[bookIndex] : undefined;
  return Array.isArray(list) ? [...list] : [];
}

/** The unit and section of the chosen book's first activity: the place the learn menu moves to. */
export function placeOfBook(
  learns: readonly (readonly LearnRecord[])[],
  bookIndex: number,
): { unitId: string; sectionId: string } | undefined {
  const first = activitiesAt(learns, bookIndex)[0];
  if (!first || !nonEmptyText(first._unit) || !nonEmptyText(first._section)) return undefined;
  return { unitId: first._unit, sectionId: first._section };
}

/** The catalogue key of an activity's tile picture: finished ("_A") or not ("_N"). */
export const learnPictureKey = (type: string | null | undefined, isChecked: boolean | null | undefined) =>
  `learn_${type ?? ''}_${isChecked ? 'A' : 'N'}`;

/**
 * The section whose playground items are listed: the one the route names, else the current section (the
 * section tile that opens the playground sets it and passes nothing).
 */
export function playgroundSectionOf(routeSectionId: unknown, currentSectionId: string): string | undefined {
  if (nonEmptyText(routeSectionId)) return routeSectionId;
  return nonEmptyText(currentSectionId) ? currentSectionId : undefined;
}
