/** A string with at least one character: the test for an id, a token or a name that is really there. */
export const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';
