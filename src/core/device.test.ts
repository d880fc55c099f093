/*
 * Tests the device helpers with the platform modules and the log replaced by mocks. A case scripts
 * what the device, the position fix, the geocoder or a permission answers, runs one helper, and
 * looks at what the setters it passed in received. Comparing a setter's whole list of calls checks
 * the value and the number of calls at once. The defaults set before each test lead to JP both
 * from the device and from the geocoder, so a case that must tell the two apart also checks
 * whether a position was asked for.
 */
import { getCountryCode, systemLanguageTag } from '@/platform/deviceCountry';
import { getPosition, PositionError, reverseGeocode } from '@/platform/location';
import { permissionsOf, type PermissionStatus, type PlatformPermission } from '@/platform/permissions';
import {
  checkPermissions,
  getCountryByDevice,
  getCurrentPosition,
  getDefaultCountryCode,
  getSystemLocale,
  getUserCourses,
  handleCountryCode,
  handleCountryCodeByMe,
  handleUserCountry,
} from './device';
import { getlog } from './log';

// Jest lifts these mock calls above the imports, so the device module already receives the mocks
// when it loads.
jest.mock('@/platform/deviceCountry', () => ({
  TYPE_ANY: 'any',
  getCountryCode: jest.fn(),
  systemLanguageTag: jest.fn(),
}));
// The actual types module is spread in so that PositionError stays the real class, while the two
// functions that would touch the device are replaced.
jest.mock('@/platform/location', () => ({
  ...jest.requireActual('@/platform/location.types'),
  getPosition: jest.fn(),
  reverseGeocode: jest.fn(),
}));
jest.mock('@/platform/permissions', () => ({ permissionsOf: jest.fn() }));
jest.mock('./log', () => ({
  getlog: { info: jest.fn(), cw: jest.fn(), debug: jest.fn(), request: jest.fn() },
}));

const deviceAnswer = jest.mocked(getCountryCode);
const position = jest.mocked(getPosition);
const geocode = jest.mocked(reverseGeocode);

// Clearing the mocks drops the recorded calls but keeps their scripted answers, so the defaults
// are set again here; otherwise a failure scripted by one case would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  deviceAnswer.mockResolvedValue({ code: 'jp' });
  position.mockResolvedValue({ latitude: 25.03, longitude: 121.56 });
  geocode.mockResolvedValue([{ adminArea: 'Tokyo', countryCode: 'JP' }]);
});

describe('device country', () => {
  // The table is built before any beforeEach runs, so each row holds a function that is called
  // inside the test, where it overrides the default answer. The number 86 is not a string, so it
  // is formatted to an empty code and gives CN; the rejected query is caught and gives CN too.
  test.each<[string, string, () => void]>([
    ['a lower-case code with blanks', 'TW', () => deviceAnswer.mockResolvedValue({ code: ' tw ' })],
    ['an empty code', 'CN', () => deviceAnswer.mockResolvedValue({ code: '' })],
    ['no code field', 'CN', () => deviceAnswer.mockResolvedValue({})],
    ['a code that is not a text', 'CN', () => deviceAnswer.mockResolvedValue({ code: 86 })],
    ['a failing module', 'CN', () => deviceAnswer.mockRejectedValue(new Error('no SIM'))],
  ])('%s gives %s', async (_name, expected, arrange) => {
    arrange();
    expect(await getCountryByDevice()).toBe(expected);
    expect(deviceAnswer).toHaveBeenCalledWith('any');
  });

  test('the default country is CN', () => {
    expect(getDefaultCountryCode()).toBe('CN');
  });
});

describe('getCurrentPosition', () => {
  test('asks for one coarse fix, 5000 ms at most, a cached one up to an hour old accepted', async () => {
    await getCurrentPosition(jest.fn());
    expect(position).toHaveBeenCalledWith({ timeout: 5000, maximumAge: 3600000, enableHighAccuracy: false });
    expect(geocode).toHaveBeenCalledWith({ latitude: 25.03, longitude: 121.56 });
  });

  // The columns are the geocoded place, the start-up code, the forced code and the expected
  // result. The province test looks only at the area and wins over the country code: 臺灣省臺北市 with
  // "cn" gives TW. Otherwise the place's own country comes first, then the forced code, then the
  // start-up code, then CN, so a null country with "TW" and "hk" gives HK.
  test.each<[string, { adminArea: string | null; countryCode: string | null }, string?, string?, string?]>([
    ['an area in the province', { adminArea: '台湾省', countryCode: 'CN' }, undefined, undefined, 'TW'],
    ['another spelling of it', { adminArea: '臺灣省臺北市', countryCode: 'cn' }, 'CN', 'CN', 'TW'],
    ['a plain country', { adminArea: 'California', countryCode: ' us' }, 'CN', 'TW', 'US'],
    ['no country, forced code set', { adminArea: null, countryCode: null }, 'TW', 'hk', 'HK'],
    ['no country, no forced code', { adminArea: null, countryCode: '' }, 'tw', undefined, 'TW'],
    ['no country, no codes at all', { adminArea: 'Somewhere', countryCode: null }, '', '', 'CN'],
  ])('%s', async (_name, place, great, force, expected) => {
    // The second place would give TW; the row that expects US shows that only the first place is
    // used.
    geocode.mockResolvedValue([place, { adminArea: '台湾省', countryCode: 'TW' }]);
    const setCountryCode = jest.fn();
    await getCurrentPosition(setCountryCode, great, force);
    expect(setCountryCode.mock.calls).toEqual([[expected]]);
  });

  // Each row breaks one step: the fix, the geocoder call, or its result, which is an empty list.
  // For the empty list only the prefix of the log entry is fixed, and its second part may be any
  // string.
  test.each<[string, () => void, unknown[]]>([
    [
      'the fix times out',
      () => position.mockRejectedValue(new PositionError('TIMEOUT', 'late')),
      ['Geolocation error:', 'TIMEOUT', 'late'],
    ],
    [
      'the geocoder fails',
      () => geocode.mockRejectedValue(new Error('no service')),
      ['Geocoder error:', 'no service'],
    ],
    [
      'the geocoder finds nothing',
      () => geocode.mockResolvedValue([]),
      ['Geocoder error:', expect.any(String)],
    ],
  ])('when %s the country code is left as it was', async (_name, arrange, logged) => {
    arrange();
    const setCountryCode = jest.fn();
    // Both codes are passed on purpose: after a failure neither of them may be used as a fallback.
    await getCurrentPosition(setCountryCode, 'TW', 'HK');
    expect(setCountryCode).not.toHaveBeenCalled();
    expect(getlog.cw).toHaveBeenCalledWith(...logged);
  });

  // The setter receives TW here while the log receives the geocoded code CN. The calls are turned
  // into one JSON text so that the area is found wherever it might sit among the arguments.
  test('the administrative area never reaches the log', async () => {
    geocode.mockResolvedValue([{ adminArea: '台湾省', countryCode: 'CN' }]);
    await getCurrentPosition(jest.fn());
    const logged = JSON.stringify([jest.mocked(getlog.info).mock.calls, jest.mocked(getlog.cw).mock.calls]);
    expect(logged).not.toContain('台湾省');
  });
});

describe('handleCountryCode without location', () => {
  // An empty or undefined code counts as not given. With neither code, the device's "jp" is
  // formatted to JP, and in no row may a position be requested.
  test.each<[string | undefined, string | undefined, string]>([
    [' hk', 'TW', 'HK'],
    [undefined, 'TW', 'TW'],
    [undefined, '', 'JP'],
    ['', undefined, 'JP'],
  ])('forced %p, start-up %p gives %s', async (force, great, expected) => {
    const setCountryCode = jest.fn();
    await handleCountryCode(false, setCountryCode, great, force);
    expect(setCountryCode.mock.calls).toEqual([[expected]]);
    expect(position).not.toHaveBeenCalled();
  });
});

describe('checkPermissions', () => {
  type Fake = PlatformPermission & { check: jest.Mock; request: jest.Mock };
  // The second argument is what check answers and the third what request answers, so a case can
  // describe a user who changes the decision when asked.
  const fake = (name: string, status: PermissionStatus, afterRequest: PermissionStatus): Fake => ({
    name,
    check: jest.fn(async () => status),
    request: jest.fn(async () => afterRequest),
  });
  const usePermissions = (...list: Fake[]) => jest.mocked(permissionsOf).mockReturnValue(list);

  function locationSetters() {
    return {
      setCountryCode: jest.fn(),
      setLocationAuth: jest.fn(),
      setShowLocationHint: jest.fn(),
    };
  }

  // A blocked permission still has its request called once, but the hint stays hidden. "limited"
  // is neither granted nor refused, so nothing is requested and the result is false even though a
  // request would have answered granted.
  test.each<[PermissionStatus, PermissionStatus, boolean, boolean[], boolean]>([
    // status, status after a request, request made, hint calls, granted
    ['granted', 'granted', false, [], true],
    ['denied', 'granted', true, [true, false], true],
    ['denied', 'denied', true, [true, false], false],
    ['unavailable', 'unavailable', true, [true, false], false],
    ['blocked', 'blocked', true, [], false],
    ['limited', 'granted', false, [], false],
  ])('location %s (then %s)', async (status, after, requested, hints, granted) => {
    const permission = fake('location', status, after);
    usePermissions(permission);
    const setters = locationSetters();

    const result = await checkPermissions({ check: 'location', greatCountryCode: 'TW', ...setters });

    expect(result).toBe(granted);
    expect(permission.request).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(setters.setShowLocationHint.mock.calls.map(([shown]) => shown)).toEqual(hints);
    expect(setters.setLocationAuth.mock.calls).toEqual([[granted]]);
    // Granted: the country comes from the position (JP here); refused: from the start-up code.
    expect(setters.setCountryCode.mock.calls).toEqual([[granted ? 'JP' : 'TW']]);
    expect(permissionsOf).toHaveBeenCalledWith('location');
  });

  // The rejected request is caught and counted as denied, so the check still resolves, with false,
  // and the hint that was shown is hidden again.
  test('the hint is taken down again when the request fails', async () => {
    const permission = fake('location', 'denied', 'granted');
    permission.request.mockRejectedValue(new Error('activity gone'));
    usePermissions(permission);
    const setters = locationSetters();
    expect(await checkPermissions({ check: 'location', ...setters })).toBe(false);
    expect(setters.setShowLocationHint.mock.calls).toEqual([[true], [false]]);
  });

  // The two flags are whether a request is made and the final result. One permission that is not
  // granted sends the request for the whole group, so a microphone already granted is requested
  // again along with speech, and the result then rests on the new answers alone. Unlike location,
  // no hint is involved.
  test.each<[string, Fake[], boolean, boolean]>([
    ['microphone granted', [fake('microphone', 'granted', 'granted')], false, true],
    ['microphone refused, then granted', [fake('microphone', 'denied', 'granted')], true, true],
    ['microphone blocked', [fake('microphone', 'blocked', 'blocked')], true, false],
    [
      'microphone granted, speech denied, both granted on request',
      [fake('microphone', 'granted', 'granted'), fake('speech', 'denied', 'granted')],
      true,
      true,
    ],
    [
      'microphone granted, speech denied and refused again',
      [fake('microphone', 'granted', 'granted'), fake('speech', 'denied', 'denied')],
      true,
      false,
    ],
  ])('record: %s', async (_name, list, requested, granted) => {
    usePermissions(...list);
    const setRecordAuth = jest.fn();
    expect(await checkPermissions({ check: 'record', setRecordAuth })).toBe(granted);
    expect(setRecordAuth.mock.calls).toEqual([[granted]]);
    // The fakes must agree: either each was requested exactly once or none was.
    expect(list.every((p) => p.request.mock.calls.length === (requested ? 1 : 0))).toBe(true);
  });

  // The failed check is counted as unavailable, which is not granted, so the request runs and its
  // answer decides.
  test('a status that cannot be read counts as refused and is asked for', async () => {
    const permission = fake('microphone', 'granted', 'granted');
    permission.check.mockRejectedValue(new Error('no module'));
    usePermissions(permission);
    const setRecordAuth = jest.fn();
    expect(await checkPermissions({ check: 'record', setRecordAuth })).toBe(true);
    expect(permission.request).toHaveBeenCalled();
  });
});

describe("the member's and the user's country", () => {
  // The last column is the setter's list of calls, so an empty list means that it was not called.
  // With location granted, the member's country is ignored even when it is valid.
  test.each<[boolean, unknown, string[][]]>([
    [false, ' hk ', [['HK']]],
    [false, '', []],
    [false, null, []],
    [true, 'hk', []],
  ])('location granted %p, member country %p', (granted, country, calls) => {
    const setCountryCode = jest.fn();
    handleCountryCodeByMe(granted, country, setCountryCode);
    expect(setCountryCode.mock.calls).toEqual(calls);
  });

  // A non-empty server value passes through untouched, so "tw " keeps its blank and lower case,
  // while an empty or absent one is replaced by the formatted device country.
  test.each<[string | null | undefined, string]>([
    ['tw ', 'tw '],
    [null, 'JP'],
    [undefined, 'JP'],
    ['', 'JP'],
  ])('server country %p gives %p', async (country, expected) => {
    const setUserCountry = jest.fn();
    await handleUserCountry(country, setUserCountry);
    expect(setUserCountry.mock.calls).toEqual([[expected]]);
  });
});

// Null courses and a classroom without the field add nothing, and the order of classrooms and of
// their courses is kept. Undefined instead of a list gives an empty list.
test("getUserCourses lists the classrooms' courses in order", () => {
  const a = { level: 1, product: 'p1' };
  const b = { level: 2, product: 'p1' };
  const c = { level: 1, product: 'p2' };
  expect(getUserCourses([{ courses: [a, b] }, { courses: null }, {}, { courses: [c] }])).toEqual([a, b, c]);
  expect(getUserCourses(undefined)).toEqual([]);
});

describe('getSystemLocale', () => {
  const tag = jest.mocked(systemLanguageTag);

  // For Chinese the script decides before the region: zh-Hant-CN gives zh_TW and zh-Hans-HK gives
  // zh_CN. Without a script the region decides, and zh alone gives zh_CN. Other languages only
  // have their hyphens turned into underscores.
  test.each([
    ['zh-Hant-TW', 'zh_TW'],
    ['zh-Hant', 'zh_TW'],
    ['zh-Hant-CN', 'zh_TW'],
    ['zh_TW', 'zh_TW'],
    ['zh-HK', 'zh_TW'],
    ['zh-MO', 'zh_TW'],
    ['zh-Hans-CN', 'zh_CN'],
    ['zh-Hans-HK', 'zh_CN'],
    ['zh-CN', 'zh_CN'],
    ['zh-SG', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['en-US', 'en_US'],
    ['en_GB', 'en_GB'],
    ['fr', 'fr'],
    ['pt-Latn-BR', 'pt_Latn_BR'],
  ])('%s gives %s', (languageTag, expected) => {
    tag.mockReturnValue(languageTag);
    expect(getSystemLocale()).toBe(expected);
  });

  // A thrown error is caught and leaves the tag empty, so both rows end in the same fallback and
  // the same log entry.
  test.each<[string, () => void]>([
    ['no identifier', () => tag.mockReturnValue('')],
    [
      'no locales facility',
      () =>
        tag.mockImplementation(() => {
          throw new Error('missing');
        }),
    ],
  ])('%s gives en_US and logs it', (_name, arrange) => {
    arrange();
    expect(getSystemLocale()).toBe('en_US');
    expect(getlog.info).toHaveBeenCalledWith('Couldnt get locale');
  });
});
