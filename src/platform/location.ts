// Native: expo-location. It has no time-out of its own, so the fix races a timer.
import * as Location from 'expo-location';

import {
  PositionError,
  type Coordinates,
  type GeocodedPlace,
  type GetPosition,
  type PositionRequest,
  type ReverseGeocode,
} from './location.types';

export { PositionError };
export type { Coordinates, GeocodedPlace, GetPosition, PositionRequest, ReverseGeocode };

/**
 * Reads `code` from whatever was thrown; the optional chaining lets null and undefined through to
 * the fallback. A numeric code 7 becomes "7", while a missing code or one of another type gives
 * "POSITION_UNAVAILABLE".
 */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : 'POSITION_UNAVAILABLE';
}

/**
 * A last known position no older than `maximumAge` wins; a new fix is requested only when that
 * lookup gives null. Both awaits sit inside the `try`, so a failure of either one leaves as a
 * PositionError.
 */
async function fix({ maximumAge, enableHighAccuracy }: PositionRequest): Promise<Coordinates> {
  try {
    const position =
      (await Location.getLastKnownPositionAsync({ maxAge: maximumAge })) ??
      (await Location.getCurrentPositionAsync({
        accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Low,
      }));
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } catch (error) {
    throw new PositionError(codeOf(error), error instanceof Error ? error.message : String(error));
  }
}

export const getPosition: GetPosition = (request) =>
  new Promise((resolve, reject) => {
    // The timer starts before `fix`, so the cached lookup counts against the time-out too. Once it
    // has rejected, a late result changes nothing, because a promise settles once.
    const timer = setTimeout(
      () => reject(new PositionError('TIMEOUT', `No position within ${request.timeout} ms.`)),
      request.timeout,
    );
    fix(request).then(
      (coordinates) => {
        clearTimeout(timer);
        resolve(coordinates);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

/**
 * Errors of the library pass through as they are, not wrapped in a PositionError.
 */
export const reverseGeocode: ReverseGeocode = async (at) => {
  const places = await Location.reverseGeocodeAsync(at);
  return places.map((place): GeocodedPlace => ({
    adminArea: place.region,
    countryCode: place.isoCountryCode,
  }));
};
