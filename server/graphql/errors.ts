import { GraphQLError, type ExecutionResult, type GraphQLFormattedError } from 'graphql';

/** The error names the app reads, and the one given to anything unexpected. */
export type ErrorName =
  | 'UNAUTHORIZED'
  | 'DUPLICATE_LOGIN'
  | 'FORBIDDEN'
  | 'BAD_USER_INPUT'
  | 'BAD_REQUEST'
  | 'INTERNAL_SERVER_ERROR';

/** An error for the client: its `name` goes into the extensions and, on the wire, beside `message`. */
export function appError(name: ErrorName, message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { name } });
}

export type NamedFormattedError = GraphQLFormattedError & { name: string };

/**
 * The name of an error. One without a name of its own and without a path was raised before any field ran:
 * graphql-js coercing the variables ("Int cannot represent non-integer value"), so the input was wrong.
 */
function nameOf(extensions: Record<string, unknown> | undefined, path: unknown): string {
  const name = extensions?.name ?? extensions?.code;
  if (typeof name === 'string' && name) return name;
  return path === undefined ? 'BAD_USER_INPUT' : 'INTERNAL_SERVER_ERROR';
}

/**
 * The wire form of one error: the usual fields, with `name` at the top level and in the extensions. The
 * service's own `http` hint and an `originalError` (which may quote the request) stay on this side.
 */
export function formatError(error: GraphQLError | GraphQLFormattedError): NamedFormattedError {
  const formatted: GraphQLFormattedError = error instanceof GraphQLError ? error.toJSON() : error;
  const {
    http: _http,
    originalError: _original,
    ...extensions
  } = (formatted.extensions ?? {}) as Record<string, unknown>;
  const name = nameOf(extensions, formatted.path);
  return { ...formatted, extensions: { ...extensions, name }, name };
}

/** JSON text of a result whose errors carry their names (the HTTP transport's serialiser). */
export function stringifyWithErrorNames(result: ExecutionResult): string {
  if (!result.errors?.length) return JSON.stringify(result);
  return JSON.stringify({ ...result, errors: result.errors.map(formatError) });
}
