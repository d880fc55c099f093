/*
 * Compares the field lists that type the mocked replies with the fields the GraphQL documents
 * select. It walks each parsed document down to one record, lists the names found there, and sets
 * them against the list without regard to order.
 */
import { Kind, type DocumentNode, type SelectionNode, type SelectionSetNode } from 'graphql';

import { GET_BOOKSETS, GET_ME, GET_TITLES, INCREASE_COINS } from '@/api/documents';
import { BOOKSET_BOOK_FIELDS, CREDITED_MEMBER_FIELDS, ME_IDS_FIELDS, TITLES_ME_FIELDS } from './fixtures';

/** The names of the fields `document` selects on the record at `path` (fields by name, from the operation). */
function selectedFields(document: DocumentNode, path: readonly string[]): string[] {
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (!operation) throw new Error('The document holds no operation.');
  let set: SelectionSetNode | undefined = operation.selectionSet;
  for (const name of path) {
    // Matches the schema name, not an alias, and does not look inside fragments. A missing or leaf
    // field leaves `set` undefined, which the remaining steps carry to the error below.
    const field: SelectionNode | undefined = set?.selections.find(
      (s) => s.kind === Kind.FIELD && s.name.value === name,
    );
    set = field?.kind === Kind.FIELD ? field.selectionSet : undefined;
  }
  if (!set) throw new Error(`The document selects no record at ${path.join('.')}.`);
  return set.selections.flatMap((s) => (s.kind === Kind.FIELD ? [s.name.value] : [])).sort();
}

test.each([
  ['GET_ME me', GET_ME, ['me'], ME_IDS_FIELDS],
  ['GET_TITLES me', GET_TITLES, ['me'], TITLES_ME_FIELDS],
  ['INCREASE_COINS increaseCoins', INCREASE_COINS, ['increaseCoins'], CREDITED_MEMBER_FIELDS],
  ['GET_BOOKSETS books', GET_BOOKSETS, ['booksetsForMobile', 'books'], BOOKSET_BOOK_FIELDS],
])('the fixture type of %s names every field the document selects', (_name, document, path, fields) => {
  // `sort` works in place, so the shared list is copied first.
  expect(selectedFields(document, path)).toEqual([...fields].sort());
});
