import { getCountryCode, regionOfLanguages } from './deviceCountry.web';

describe('browser device country', () => {
  test.each<[string[], string]>([
    [['en-US', 'en'], 'US'],
    [['zh-Hant-TW'], 'TW'],
    [['fr', 'de-AT'], 'AT'],
    [['en-u-ca-gregory'], ''],
    [['de-DE-u-co-phonebk'], 'DE'],
    [['es-419'], ''],
    [[], ''],
  ])('%j gives %p', (languages, region) => {
    expect(regionOfLanguages(languages)).toBe(region);
  });

  test('reads navigator.languages', async () => {
    const browser = navigator as { languages?: readonly string[] };
    browser.languages = ['zh-Hant-HK'];
    try {
      expect(await getCountryCode()).toEqual({ code: 'HK' });
    } finally {
      delete browser.languages;
    }
  });
});
