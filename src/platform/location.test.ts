/*
 * Tests the position and geocoding functions with expo-location replaced by mocks, so no device or
 * permission is involved. By default the mock has no cached position, which sends a request on to
 * a new fix; single tests queue one-off results to choose another path. Fake timers stand in for
 * the wait in the time-out test, and the real ones are restored after every test.
 */
import * as Location from 'expo-location';

import { getPosition, PositionError, reverseGeocode } from './location';

// Jest lifts this call above the imports, so the module under test already receives the mocks when
// it loads.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, High: 4 },
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const request = { timeout: 5000, maximumAge: 3600000, enableHighAccuracy: false };
const fixAt = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as Location.LocationObject;

// Clears the recorded calls, which the "not called" check relies on, but keeps the
// implementations, such as the cached position of null.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe('native position', () => {
  test('a fix that does not come within the time-out fails with TIMEOUT', async () => {
    jest.useFakeTimers();
    // A promise that never settles, so only the time-out can end the request.
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(new Promise(() => undefined));
    let settled = false;
    // The catch is attached at once, so the later rejection is never unhandled and arrives as a
    // plain value to inspect.
    const outcome = getPosition(request)
      .catch((error: unknown) => error)
      .finally(() => (settled = true));

    // One millisecond short of the 5000 requested, so the pair of steps pins the exact limit. The
    // async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(PositionError);
    expect(error).toMatchObject({ code: 'TIMEOUT' });
  });

  test('a cached position up to the given age stands in for a new fix', async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValueOnce(fixAt(1, 2));
    expect(await getPosition(request)).toEqual({ latitude: 1, longitude: 2 });
    // The request's `maximumAge` has to arrive as the platform's `maxAge`, unchanged.
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 3600000 });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('without a cached position one low-accuracy fix is taken', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fixAt(3, 4));
    expect(await getPosition(request)).toEqual({ latitude: 3, longitude: 4 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Low });
  });

  test("a platform failure keeps the platform's code and message", async () => {
    // An error carrying its own code, as a native module raises it; both code and message must get
    // through.
    const failure = Object.assign(new Error('Location services are disabled'), {
      code: 'E_LOCATION_SERVICES_DISABLED',
    });
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(failure);
    await expect(getPosition(request)).rejects.toMatchObject({
      code: 'E_LOCATION_SERVICES_DISABLED',
      message: 'Location services are disabled',
    });
  });

  test('reverse geocoding gives the region and ISO country code of each place', async () => {
    jest
      .mocked(Location.reverseGeocodeAsync)
      .mockResolvedValueOnce([
        { region: '台湾省', isoCountryCode: 'CN', country: 'China' } as Location.LocationGeocodedAddress,
      ]);
    expect(await reverseGeocode({ latitude: 1, longitude: 2 })).toEqual([
      { adminArea: '台湾省', countryCode: 'CN' },
    ]);
  });
});
