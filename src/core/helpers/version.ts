function versionParts(version: string | null | undefined): string[] {
  return version ? version.split('.') : [];
}

function partNumber(parts: readonly string[], position: number): number {
  let part = parts[position];
  if (part === undefined) return 0;
  if (position === 0) part = part.replace(/^[vV]/, '');
  return /^\d+$/.test(part) ? Number(part) : 0;
}

/** The version text before any "(": "V1.4.5(12)" gives "V1.4.5". */
export function cutVersion(version: string | null | undefined): string {
  if (!version) return '';
  const bracket = version.indexOf('(');
  return bracket === -1 ? version : version.slice(0, bracket);
}

/**
 * True when `latest` is newer than `current`, part by part ("V1.4.5" against "V1.10"): a leading V is
 * skipped, a part that is missing or not a whole number counts as 0.
 */
export function updateCheck(current: string | null | undefined, latest: string | null | undefined): boolean {
  const now = versionParts(current);
  const next = versionParts(latest);
  for (let i = 0; i < next.length; i += 1) {
    const a = partNumber(now, i);
    const b = partNumber(next, i);
    if (b > a) return true;
    if (b < a) return false;
  }
  return false;
}
