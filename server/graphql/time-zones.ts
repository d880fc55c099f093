// Days as a member lives them: a date range picked on the device ("1 to 20 December") runs from the start
// of its first day to the end of its last in the member's time zone, which the server takes from the
// member's country. The app reads its own cached ranges by the device's days in the same way.

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The time zone of each country the deployments serve; any other country is read in UTC. */
const COUNTRY_ZONES: Readonly<Record<string, string>> = {
  TW: 'Asia/Taipei',
  CN: 'Asia/Shanghai',
  HK: 'Asia/Hong_Kong',
  MO: 'Asia/Macau',
};

export function zoneOfCountry(country: string | null | undefined): string {
  return COUNTRY_ZONES[(country ?? '').trim().toUpperCase()] ?? 'UTC';
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** How far the zone's wall clock is ahead of UTC at the moment `ms`. */
function offsetAt(zone: string, ms: number): number {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  const wall = Date.UTC(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour),
    Number(parts.minute),
    Number(parts.second),
  );
  return wall - Math.floor(ms / 1000) * 1000;
}

/** The first moment of the zone's day that holds `ms`. */
export function startOfDayIn(zone: string, ms: number): number {
  const midnight = Math.floor((ms + offsetAt(zone, ms)) / DAY_MS) * DAY_MS;
  // The wall-clock midnight as a moment; asked twice, in case the offset at midnight differs (summer time).
  const first = midnight - offsetAt(zone, ms);
  return midnight - offsetAt(zone, first);
}

/** The last millisecond of the zone's day that holds `ms`. */
export function endOfDayIn(zone: string, ms: number): number {
  // 36 hours on from a day's start always lands in the next day, whatever the day's length (23 to 25 h).
  return startOfDayIn(zone, startOfDayIn(zone, ms) + 36 * HOUR_MS) - 1;
}
