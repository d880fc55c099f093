// Browser: the Geolocation API. Browsers offer no reverse geocoding, so it always fails here.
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
 * The numeric codes of the browser's position error; a number outside this table is passed on as
 * text, so 9 would become "9".
 */
const codeNames: Record<number, string> = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

/**
 * Takes the geolocation object as a parameter, so a caller can pass a substitute or undefined.
 */
export function positionFrom(
  geolocation: Geolocation | undefined,
  request: PositionRequest,
): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    if (!geolocation) {
      reject(new PositionError('POSITION_UNAVAILABLE', 'Geolocation is not available in this browser.'));
      // `reject` does not end the function; without this return the next call would run on
      // undefined.
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new PositionError(codeNames[error.code] ?? String(error.code), error.message)),
      request,
    );
  });
}

/**
 * The `typeof` test avoids a ReferenceError where no `navigator` global exists, for instance when
 * rendering outside a browser.
 */
export const getPosition: GetPosition = (request) =>
  positionFrom(typeof navigator === 'undefined' ? undefined : navigator.geolocation, request);

/**
 * Being async, it turns the throw into a rejected promise, which callers handle like a failed
 * lookup.
 */
export const reverseGeocode: ReverseGeocode = async () => {
  const error = new Error('Reverse geocoding is not available in the browser.');
  error.name = 'GeocoderUnavailable';
  throw error;
};
