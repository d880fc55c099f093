// The DateTime scalar: ISO 8601 texts only. `Date.parse` would also take "Tuesday", "1/2/3" or "2025-13-45"
// in whatever reading V8 gives them; a value the app never sends must be refused, not guessed at.
import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';

// A date, or a date and time with seconds and fractions optional and a zone (Z or ±hh:mm) required: a
// time without a zone names no moment.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|([+-])(\d{2}):(\d{2})))?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Milliseconds since the epoch of an ISO 8601 date or date-time, or undefined for any other text. */
export function parseIsoDateTime(text: string): number | undefined {
  const m = ISO_8601.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (m[4] === undefined) return Date.UTC(year, month - 1, day);
  const [hour, minute, second] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  let offset = 0;
  if (m[8] !== 'Z') {
    const [hours, minutes] = [Number(m[10]), Number(m[11])];
    if (hours > 23 || minutes > 59) return undefined;
    offset = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
  }
  const ms = Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset;
  // Date.UTC maps years 0 to 99 onto 1900 to 1999; such dates are no answer of this app.
  return year < 100 || !Number.isFinite(ms) ? undefined : ms;
}

// A GraphQLError (not a TypeError): graphql-js passes its name on to the variable's error, and the
// service does not take it for a fault of its own.
const notIso = () =>
  new GraphQLError('DateTime takes an ISO 8601 date or date-time with a zone.', {
    extensions: { name: 'BAD_USER_INPUT' },
  });

function coerce(value: unknown): string {
  const ms = typeof value === 'string' ? parseIsoDateTime(value) : undefined;
  if (ms === undefined) throw notIso();
  return new Date(ms).toISOString();
}

/** Resolvers receive the moment as a normalised text ("2025-09-01T08:00:00.000Z"). */
export const DateTimeScalar = new GraphQLScalarType({
  name: 'DateTime',
  serialize(value) {
    if (value instanceof Date) return value.toISOString();
    if (typeof value === 'number') return new Date(value).toISOString();
    return value;
  },
  parseValue: coerce,
  parseLiteral(ast) {
    if (ast.kind !== Kind.STRING) throw notIso();
    return coerce(ast.value);
  },
});
