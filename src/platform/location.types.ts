export type PositionRequest = {
  /** Milliseconds before the fix fails with the code "TIMEOUT". */
  timeout: number;
  /** Age in milliseconds of a cached position that may stand in for a new fix. */
  maximumAge: number;
  enableHighAccuracy: boolean;
};

export type Coordinates = { latitude: number; longitude: number };

/** One place of a reverse geocoding answer. */
export type GeocodedPlace = { adminArea: string | null; countryCode: string | null };

/** A failed position fix; `code` is "TIMEOUT", "PERMISSION_DENIED", "POSITION_UNAVAILABLE" or the platform's own. */
export class PositionError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }
}

/** One position fix; rejects with a PositionError. */
export type GetPosition = (request: PositionRequest) => Promise<Coordinates>;

/** The places at a position; rejects when the platform cannot geocode. */
export type ReverseGeocode = (at: Coordinates) => Promise<GeocodedPlace[]>;
