/*
 * Checks the start-up request that is sent early and handed over once. Each test loads its own
 * copy of the early module, starts the attempt against a mocked fetch, then asks for the result
 * with the first entry of a configuration list. The entry decides whether the held result is given
 * out, and the number of fetch calls shows whether a second request went out.
 */
import { getConfigurationList } from './configurations';
import { mockStorageFetch, reply } from './testing';

// A product build: the device's country orders the list.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  mode: 'product',
  buildSettings: {
    ...jest.requireActual('../config').buildSettings,
    ...require('./testing').fakeBuildSettings,
  },
}));
jest.mock('../device', () => ({ getCountryByDevice: jest.fn(), getDefaultCountryCode: () => 'CN' }));

const device = jest.requireMock<{ getCountryByDevice: jest.Mock }>('../device');

/** The module afresh: nothing started yet. */
function freshEarly() {
  let early: typeof import('./early') | undefined;
  jest.isolateModules(() => {
    // The held attempt lives in a module-level variable, so a plain import would carry it from one
    // test into the next.
    early = require('./early') as typeof import('./early');
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return early!;
}

let answer: ReturnType<typeof mockStorageFetch>;

beforeEach(() => {
  answer = mockStorageFetch();
  answer.mockResolvedValue(reply('{"A":"1"}'));
  device.getCountryByDevice.mockResolvedValue('TW');
});
afterEach(() => jest.restoreAllMocks());

describe('the early settings attempt', () => {
  test('goes out at once; the root takes its result once, with no second request', async () => {
    const { startFirstSettingsAttempt, takeFirstSettingsAttempt } = freshEarly();
    startFirstSettingsAttempt();
    // The second start must find the held promise and do nothing; otherwise the count below would
    // be 2.
    startFirstSettingsAttempt();
    const [first] = getConfigurationList('product', 'TW');

    // This entry comes from another copy of the configurations module than the early one, so the
    // match rests on equal fields, not on the same object.
    await expect(takeFirstSettingsAttempt(first)).resolves.toEqual({ kind: 'ok', settings: { A: '1' } });
    expect(answer).toHaveBeenCalledTimes(1);
    expect(await takeFirstSettingsAttempt(first)).toBeUndefined();
    expect(answer).toHaveBeenCalledTimes(1);
  });

  test('a failed early attempt is still the first attempt: its failure is handed over', async () => {
    answer.mockRejectedValue(new TypeError('Failed to fetch'));
    const { startFirstSettingsAttempt, takeFirstSettingsAttempt } = freshEarly();
    startFirstSettingsAttempt();
    // The rejected fetch must arrive as a result: undefined would send the caller off to fetch
    // again, and a throw would fail this await.
    const result = await takeFirstSettingsAttempt(getConfigurationList('product', 'TW')[0]);
    expect(result?.kind).toBe('failed');
  });

  test.each([
    ['none was started', false, 'TW'],
    ['the device is now in another country, so the list starts elsewhere', true, 'CN'],
  ])('nothing to take when %s', async (_name, started, countryNow) => {
    const { startFirstSettingsAttempt, takeFirstSettingsAttempt } = freshEarly();
    if (started) startFirstSettingsAttempt();
    // With nothing started the entry is not even compared; in the second row it is the comparison
    // that turns the result down.
    const [firstNow] = getConfigurationList('product', countryNow);
    expect(await takeFirstSettingsAttempt(firstNow)).toBeUndefined();
  });
});
