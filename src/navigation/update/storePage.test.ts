/*
 * Checks which address storePageUrl gives for a system, a country and a set of build settings.
 * Settings and mode are passed in as arguments, so the results do not depend on the configuration
 * of the build under which the tests run. Nothing is opened here.
 */
import { modes } from '@/core/config';
import { storePageUrl, type StoreSettings } from './storePage';

/**
 * One download host is written with its scheme and the other without; both have to come out as
 * https addresses.
 */
const settings: StoreSettings = {
  appStoreId: '1234567',
  androidApplicationId: 'app.pelloran',
  downloadHostCn: 'https://dl.pelloran.cn',
  downloadHostGlobal: 'download.pelloran.app',
};

// The country matters on Android alone; any system other than iOS and Android gets the global
// download page.
test.each([
  ['ios', false, 'https://apps.apple.com/app/id1234567'],
  ['ios', true, 'https://apps.apple.com/app/id1234567'],
  ['android', false, 'https://play.google.com/store/apps/details?id=app.pelloran'],
  ['android', true, 'https://dl.pelloran.cn/app'],
  ['web', false, 'https://download.pelloran.app/app'],
  ['web', true, 'https://download.pelloran.app/app'],
  ['windows', false, 'https://download.pelloran.app/app'],
])('on %s (China: %p) the store page is %s', (os, isChina, url) => {
  expect(storePageUrl(os, isChina, settings, modes.PRODUCT)).toBe(url);
});

test('a build without an address for the system has no page to open', () => {
  // The blank app store id counts as missing, because ids are trimmed before they are looked at.
  const none: StoreSettings = {
    appStoreId: ' ',
    androidApplicationId: '',
    downloadHostCn: '',
    downloadHostGlobal: '',
  };
  for (const [os, isChina] of [
    ['ios', false],
    ['android', false],
    ['android', true],
    ['web', false],
  ] as const) {
    expect(storePageUrl(os, isChina, none, modes.PRODUCT)).toBeUndefined();
  }
});

test('plain http stays only for the local server of a development build', () => {
  // Plain http needs both the local mode and a local host. The two cases after the first change
  // one of these each, and both turn into https.
  const local = { ...settings, downloadHostGlobal: 'http://127.0.0.1:4000' };
  expect(storePageUrl('web', false, local, modes.LOCAL)).toBe('http://127.0.0.1:4000/app');
  expect(storePageUrl('web', false, local, modes.PRODUCT)).toBe('https://127.0.0.1:4000/app');
  const remote = { ...settings, downloadHostGlobal: 'http://download.pelloran.app' };
  expect(storePageUrl('web', false, remote, modes.LOCAL)).toBe('https://download.pelloran.app/app');
});

test('an id is sent as a query value, never as more of the address', () => {
  // Unescaped, "&x=1" would add a second query parameter and "/../" would change the path. Dots
  // need no escape, so they stay.
  const odd = { ...settings, androidApplicationId: 'app.pelloran&x=1', appStoreId: '12/../3' };
  expect(storePageUrl('android', false, odd, modes.PRODUCT)).toBe(
    'https://play.google.com/store/apps/details?id=app.pelloran%26x%3D1',
  );
  expect(storePageUrl('ios', false, odd, modes.PRODUCT)).toBe('https://apps.apple.com/app/id12%2F..%2F3');
});
