/*
 * Checks how the browser's callback-style geolocation becomes a promise of coordinates or of a
 * PositionError. Each case hands `positionFrom` a fake geolocation, or none, so no real browser
 * position is needed.
 */
import { positionFrom, reverseGeocode } from './location.web';

const request = { timeout: 5000, maximumAge: 3600000, enableHighAccuracy: false };

describe('browser position', () => {
  // The fake answers synchronously: with `coords` it calls the success callback, otherwise the
  // failure callback with the numeric `error`.
  const geolocation = (outcome: { coords?: { latitude: number; longitude: number }; error?: number }) =>
    ({
      getCurrentPosition: jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
        if (outcome.coords) ok({ coords: outcome.coords } as GeolocationPosition);
        else fail({ code: outcome.error, message: 'failed' } as GeolocationPositionError);
      }),
    }) as unknown as Geolocation & { getCurrentPosition: jest.Mock };

  test('passes the time-out, age and accuracy on to the browser', async () => {
    const browser = geolocation({ coords: { latitude: 5, longitude: 6 } });
    expect(await positionFrom(browser, request)).toEqual({ latitude: 5, longitude: 6 });
    // The request goes on unchanged because its field names are those the browser's options use.
    expect(browser.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      request,
    );
  });

  test.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'POSITION_UNAVAILABLE'],
    [3, 'TIMEOUT'],
  ])('browser error %i becomes %s', async (code, name) => {
    await expect(positionFrom(geolocation({ error: code }), request)).rejects.toMatchObject({ code: name });
  });

  // Reverse geocoding rejects whatever the coordinates are; its error is matched by message, as it
  // is not a PositionError.
  test('without geolocation, and always for reverse geocoding, the call fails', async () => {
    await expect(positionFrom(undefined, request)).rejects.toMatchObject({ code: 'POSITION_UNAVAILABLE' });
    await expect(reverseGeocode({ latitude: 0, longitude: 0 })).rejects.toThrow('not available');
  });
});
