/*
 * Runs webLocationPermission over hand-made browser objects, so no real navigator is needed. A
 * check reads the Permissions API's state; a request turns the outcome of getCurrentPosition into
 * a status.
 */
import { webLocationPermission } from './permissions.web';

describe('browser location permission', () => {
  const browser = (state: PermissionState | undefined, answer?: 'granted' | number) => ({
    geolocation: {
      getCurrentPosition: jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
        if (answer === 'granted') ok({} as GeolocationPosition);
        else fail({ code: answer, PERMISSION_DENIED: 1 } as GeolocationPositionError);
      }),
    } as unknown as Geolocation,
    permissions: state ? { query: jest.fn(async () => ({ state }) as PermissionStatus) } : undefined,
  });

  // Without a Permissions API the state can't be read, so the check gives "denied", which still
  // lets the app ask.
  test.each<[PermissionState | undefined, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
    [undefined, 'denied'],
  ])('state %p reads as %s', async (state, status) => {
    expect(await webLocationPermission(browser(state)).check()).toBe(status);
  });

  // Only the PERMISSION_DENIED code means a refusal: 1 gives "blocked", while 3 is another failure
  // and counts as granted.
  test.each<['granted' | number, string]>([
    ['granted', 'granted'],
    [1, 'blocked'],
    [3, 'granted'],
  ])('a request answered with %p gives %s', async (answer, status) => {
    expect(await webLocationPermission(browser('prompt', answer)).request()).toBe(status);
  });

  test('a browser without geolocation reports unavailable', async () => {
    const permission = webLocationPermission({});
    expect(await permission.check()).toBe('unavailable');
    expect(await permission.request()).toBe('unavailable');
  });
});
