/*
 * Pins the order in which regions are tried at start-up, the build settings that fill each entry,
 * and the start-up country code each entry gives. Fake build settings are laid over the real ones
 * and the default country is fixed at 'CN', so the order depends only on the mode and device
 * country passed in.
 */
import type { Mode } from '../config';
import { getConfigurationList, startupCountryCode } from './configurations';

jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  buildSettings: {
    ...jest.requireActual('../config').buildSettings,
    ...require('./testing').fakeBuildSettings,
  },
}));
jest.mock('../device', () => ({ getCountryByDevice: jest.fn(), getDefaultCountryCode: () => 'CN' }));

const G = 'ap-northeast-1';
const C = 'cn-north-1';
const D = 'ap-southeast-1';

describe('configuration list', () => {
  // An empty device country is not equal to the default 'CN', so the global pair leads, as for
  // 'TW' and 'US'. The development modes ignore the country.
  test.each<[Mode, string, string[]]>([
    ['product', 'CN', [C, C, G, G]],
    ['producttest', 'CN', [C, C, G, G]],
    ['product', 'TW', [G, G, C, C]],
    ['product', 'US', [G, G, C, C]],
    ['product', '', [G, G, C, C]],
    ['local', 'CN', [D, D, D, D]],
    ['dev', 'TW', [D, D, D, D]],
  ])('%s build, device country %p: regions %p', (m, country, regions) => {
    expect(getConfigurationList(m, country).map((e) => e.region)).toEqual(regions);
  });

  test('entries take buckets and credential pairs from the build settings only', () => {
    // Each configuration fills two neighbouring slots, so index 0 is China and index 2 is global.
    const [china, , global] = getConfigurationList('product', 'CN');
    expect(china).toEqual({
      region: C,
      bucketname: 'fake-config-prod',
      accessKeyId: 'AKIAFAKECHINA0000002',
      secretAccessKey: 'fake/China+Secret\\000000000000000000000b',
    });
    expect(global).toEqual({
      region: G,
      bucketname: 'fake-config-prod',
      accessKeyId: 'AKIAFAKEGLOBAL000001',
      secretAccessKey: 'fake/Global+Secret"00000000000000000000a',
    });
    const [dev] = getConfigurationList('local', 'CN');
    expect(dev).toMatchObject({ bucketname: 'fake-config-dev', accessKeyId: 'AKIAFAKEGLOBAL000001' });
  });

  test('a China entry starts the app in the default country, any other in "TW"', () => {
    const [china, , global] = getConfigurationList('product', 'CN');
    const [dev] = getConfigurationList('dev', 'CN');
    expect([startupCountryCode(china), startupCountryCode(global), startupCountryCode(dev)]).toEqual([
      'CN',
      'TW',
      'TW',
    ]);
  });
});
