// Device facts: the country code that picks the deployment, runtime permissions, the system locale.
// Nothing is held here; results go to the setters the callers pass in.
import { getCountryCode, systemLanguageTag, TYPE_ANY } from '@/platform/deviceCountry';
import { getPosition, reverseGeocode, type Coordinates, type GeocodedPlace } from '@/platform/location';
import { permissionsOf, type PermissionStatus, type PlatformPermission } from '@/platform/permissions';
import { getlog } from './log';

export type { PermissionStatus };

export type CountrySetter = (code: string) => void;

const DEFAULT_COUNTRY_CODE = 'CN';

const POSITION_TIMEOUT_MS = 5000;
const POSITION_MAX_AGE_MS = 3600000;

// Four spellings of the one province name: 臺灣省, 台灣省, 臺湾省, 台湾省.
const PROVINCE_PATTERN = /[臺台][灣湾]省/;

export function getDefaultCountryCode(): string {
  return DEFAULT_COUNTRY_CODE;
}

/** A country code from outside, trimmed and in upper case; anything but a text gives '' (no code). */
export function getCountryCodeFormat(code: unknown): string {
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The device's own country code; "CN" when the device does not know it or the query fails. */
export async function getCountryByDevice(): Promise<string> {
  try {
    const answer = await getCountryCode(TYPE_ANY);
    return getCountryCodeFormat(answer?.code) || DEFAULT_COUNTRY_CODE;
  } catch (error) {
    getlog.cw('Device country error:', errorText(error));
    return DEFAULT_COUNTRY_CODE;
  }
}

/**
 * One position fix and reverse geocoding; the setter gets the country there ("TW" for an area in the province).
 * On a failure the setter is not called and the country code stays as it was.
 */
export async function getCurrentPosition(
  setCountryCode: CountrySetter,
  greatCountryCode?: string,
  forceCountryCode?: string,
): Promise<void> {
  let coordinates: Coordinates;
  try {
    coordinates = await getPosition({
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: POSITION_MAX_AGE_MS,
      enableHighAccuracy: false,
    });
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    getlog.cw('Geolocation error:', String(code ?? ''), errorText(error));
    return;
  }
  let place: GeocodedPlace | undefined;
  try {
    place = (await reverseGeocode(coordinates))[0];
  } catch (error) {
    getlog.cw('Geocoder error:', errorText(error));
    return;
  }
  if (!place) {
    getlog.cw('Geocoder error:', 'no place at this position');
    return;
  }
  const fallback = forceCountryCode
    ? getCountryCodeFormat(forceCountryCode)
    : getCountryCodeFormat(greatCountryCode);
  const code = getCountryCodeFormat(place.countryCode) || fallback || DEFAULT_COUNTRY_CODE;
  // The area itself is the child's whereabouts and stays out of the log.
  getlog.info('Geocoder countryCode:', code);
  const area = place.adminArea;
  setCountryCode(typeof area === 'string' && PROVINCE_PATTERN.test(area) ? 'TW' : code);
}

/** Picks where the country code comes from once the location decision is known. */
export async function handleCountryCode(
  locationGranted: boolean,
  setCountryCode: CountrySetter,
  greatCountryCode?: string,
  forceCountryCode?: string,
): Promise<void> {
  if (locationGranted) {
    await getCurrentPosition(setCountryCode, greatCountryCode, forceCountryCode);
    return;
  }
  const chosen = forceCountryCode
    ? getCountryCodeFormat(forceCountryCode)
    : getCountryCodeFormat(greatCountryCode);
  setCountryCode(chosen || (await getCountryByDevice()));
}

export type CheckPermissionsOptions =
  | {
      check: 'location';
      greatCountryCode?: string;
      forceCountryCode?: string;
      setCountryCode: CountrySetter;
      setLocationAuth: (granted: boolean) => void;
      setShowLocationHint: (shown: boolean) => void;
    }
  | { check: 'record'; setRecordAuth: (granted: boolean) => void };

// A permission whose state cannot be read counts as unavailable; a request that fails as refused.
async function statusesOf(
  permissions: readonly PlatformPermission[],
  step: 'check' | 'request',
): Promise<PermissionStatus[]> {
  return Promise.all(
    permissions.map(async (permission) => {
      try {
        return await permission[step]();
      } catch (error) {
        getlog.cw(`Permission ${step} error (${permission.name}):`, errorText(error));
        return step === 'check' ? 'unavailable' : 'denied';
      }
    }),
  );
}

const isGranted = (status: PermissionStatus) => status === 'granted';
const isRefused = (status: PermissionStatus) =>
  status === 'denied' || status === 'blocked' || status === 'unavailable';

/**
 * Checks the permission group, asks for it when needed, and reports the outcome through the setters.
 * "limited" counts as neither granted nor refused. Also resolves with the outcome.
 */
export async function checkPermissions(options: CheckPermissionsOptions): Promise<boolean> {
  const permissions = permissionsOf(options.check);
  const statuses = await statusesOf(permissions, 'check');
  const allGranted = statuses.every(isGranted);
  const requestAll = async () => (await statusesOf(permissions, 'request')).every(isGranted);

  if (options.check === 'record') {
    const granted = allGranted || (await requestAll());
    options.setRecordAuth(granted);
    return granted;
  }

  const someBlocked = statuses.includes('blocked');
  let granted = allGranted;
  if (statuses.some(isRefused)) {
    // The hint explains the system question; a blocked permission is not asked again, so no hint then.
    if (!someBlocked) options.setShowLocationHint(true);
    try {
      granted = await requestAll();
    } finally {
      if (!someBlocked) options.setShowLocationHint(false);
    }
  }
  options.setLocationAuth(granted);
  await handleCountryCode(
    granted,
    options.setCountryCode,
    options.greatCountryCode,
    options.forceCountryCode,
  );
  return granted;
}

/** The member's country from the server stands in for the location when location is not granted. */
export function handleCountryCodeByMe(
  locationGranted: boolean,
  meCountry: unknown,
  setCountryCode: CountrySetter,
): void {
  if (locationGranted) return;
  const code = getCountryCodeFormat(meCountry);
  if (code) setCountryCode(code);
}

/** The user's country as the server gave it (unformatted), else the device country. */
export async function handleUserCountry(
  userCountry: string | null | undefined,
  setUserCountry: (country: string) => void,
): Promise<void> {
  setUserCountry(userCountry ? userCountry : await getCountryByDevice());
}

export type ClassroomWithCourses<C> = { courses?: readonly C[] | null };

/** All courses of the classrooms in one list, classroom by classroom. */
export function getUserCourses<C>(
  classrooms: readonly (ClassroomWithCourses<C> | null | undefined)[] | null | undefined,
): C[] {
  return (classrooms ?? []).flatMap((classroom) => classroom?.courses ?? []);
}

const TRADITIONAL_REGIONS = new Set(['TW', 'HK', 'MO']);

/**
 * A locale identifier in the form "en_US". Chinese becomes "zh_TW" (Traditional: script Hant, or region TW, HK
 * or MO without a script) or "zh_CN" (Simplified: every other Chinese form).
 */
export function toLocaleIdentifier(tag: string): string {
  const [language = '', ...rest] = tag.split(/[-_]/);
  if (language.toLowerCase() !== 'zh') return [language, ...rest].join('_');
  const end = rest.findIndex((part) => part.length === 1);
  const subtags = end === -1 ? rest : rest.slice(0, end);
  const script = subtags.find((part) => /^[A-Za-z]{4}$/.test(part))?.toLowerCase();
  const region = subtags.find((part) => /^[A-Za-z]{2}$/.test(part))?.toUpperCase();
  const traditional = script ? script === 'hant' : region !== undefined && TRADITIONAL_REGIONS.has(region);
  return traditional ? 'zh_TW' : 'zh_CN';
}

/** The system locale as "en_US", "zh_TW", "zh_CN", …; "en_US" when the system gives none. */
export function getSystemLocale(): string {
  let tag = '';
  try {
    tag = systemLanguageTag();
  } catch {
    tag = '';
  }
  if (!tag) {
    getlog.info('Couldnt get locale');
    return 'en_US';
  }
  return toLocaleIdentifier(tag);
}
