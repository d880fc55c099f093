import { GraphQLError, type ExecutionResult, type GraphQLFormattedError } from 'graphql';

/** The error names the app reads, and the one given to anything unexpected. */
export type ErrorName =
  'UNAUTHORIZED' | 'DUPLICATE_LOGIN' | 'FORBIDDEN' | 'BAD_USER_INPUT' | 'INTERNAL_SERVER_ERROR';

/** An error for the client: its `name` goes into the extensions and, on the wire, beside `message`. */
export function appError(name: ErrorName, message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { name } });
}

export type NamedFormattedError = GraphQLFormattedError & { name: string };

function nameOf(extensions: Record<string, unknown> | undefined): string {
  const name = extensions?.name ?? extensions?.code;
  return typeof name === 'string' && name ? name : 'INTERNAL_SERVER_ERROR';
}

/** The wire form of one error: the usual fields, with `name` at the top level and in the extensions. */
export function formatError(error: GraphQLError | GraphQLFormattedError): NamedFormattedError {
  const formatted: GraphQLFormattedError = error instanceof GraphQLError ? error.toJSON() : error;
  const name = nameOf(formatted.extensions as Record<string, unknown> | undefined);
  return { ...formatted, extensions: { ...formatted.extensions, name }, name };
}

/** JSON text of a result whose errors carry their names (the HTTP transport's serialiser). */
export function stringifyWithErrorNames(result: ExecutionResult): string {
  if (!result.errors?.length) return JSON.stringify(result);
  return JSON.stringify({ ...result, errors: result.errors.map(formatError) });
}
