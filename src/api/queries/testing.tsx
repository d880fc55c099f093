// Fixtures for tests of the data and mutation accessors: the state holders they read, over a mocked link
// or over the real client pointed at the local server. Used by tests only.
import type { ApolloClient } from '@apollo/client';
import type { MockLink } from '@apollo/client/testing';
import {
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import type { ReactNode } from 'react';

import { holdersWrapper, type HolderOptions } from '../../../test/renderWithHolders';
import { useAuth } from '@/core/auth/accessors';

type AccessorOptions = {
  /** Mount the children only once the sign-in state is "pass", as the main screens are. */
  signedIn?: boolean;
};

function SignedIn({ children }: { children?: ReactNode }) {
  const [auth] = useAuth();
  return auth === 'pass' ? <>{children}</> : null;
}

// Only the holders of this layer and below: the accessors read the sign-in state and the current place,
// never a screen's holders (toasts, the submission queue, sounds).
const ACCESSOR_HOLDERS = ['apollo', 'auth', 'current'] as const;

function accessorHolders(over: HolderOptions, { signedIn = false }: AccessorOptions) {
  const Holders = holdersWrapper({ ...over, holders: ACCESSOR_HOLDERS });
  return function AccessorHolders({ children }: { children?: ReactNode }) {
    return <Holders>{signedIn ? <SignedIn>{children}</SignedIn> : children}</Holders>;
  };
}

/** The holders the accessors read (sign-in state, current place) around `children`, over `apollo`. */
export function clientHolders(apollo: ApolloClient, options: AccessorOptions = {}) {
  return accessorHolders({ client: apollo }, options);
}

/** The holders over a client of `mocks`; every render of the wrapper shares that one client and cache. */
export function mockedHolders(mocks: readonly MockLink.MockedResponse[], options: AccessorOptions = {}) {
  return accessorHolders({ mocks }, options);
}

/** A reply's record as the server sends it, with its type name. */
export const typed = <T extends object>(__typename: string, fields: T) => ({ __typename, ...fields });

type Json = Record<string, unknown>;

/**
 * A full reply of `document` from the fields a test cares about: every field the document selects and
 * `partial` lacks is null, so fixtures stay short and the cache still finds every field it asks for.
 */
export function fullReply(document: DocumentNode, partial: Json): Json {
  const fragments = new Map<string, FragmentDefinitionNode>();
  let operation: OperationDefinitionNode | undefined;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
    if (definition.kind === Kind.OPERATION_DEFINITION) operation = definition;
  }
  const fill = (value: unknown, selectionSet: SelectionSetNode): unknown => {
    if (Array.isArray(value)) return value.map((item) => fill(item, selectionSet));
    if (value === null || typeof value !== 'object') return value;
    const record: Json = { ...(value as Json) };
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        const name = selection.alias?.value ?? selection.name.value;
        if (name === '__typename') continue;
        const given = name in record ? record[name] : null;
        record[name] = selection.selectionSet ? fill(given, selection.selectionSet) : given;
      } else {
        const fragment =
          selection.kind === Kind.INLINE_FRAGMENT ? selection : fragments.get(selection.name.value);
        if (fragment) Object.assign(record, fill(record, fragment.selectionSet));
      }
    }
    return record;
  };
  if (!operation) throw new Error('The document holds no operation.');
  return fill(partial, operation.selectionSet) as Json;
}
