import { getCountryCode, regionOfLanguages, systemLanguageTag } from './deviceCountry.web';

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

  test('reads navigator.languages: the region of the country code, the first tag as the system language', async () => {
    // Node has a navigator of its own whose `languages` is a getter, so the test defines the property on
    // the object rather than assigning it, and puts back what was there.
    const own = Object.getOwnPropertyDescriptor(navigator, 'languages');
    Object.defineProperty(navigator, 'languages', {
      configurable: true,
      get: () => ['zh-Hant-HK', 'en-US'],
    });
    try {
      expect(await getCountryCode()).toEqual({ code: 'HK' });
      expect(systemLanguageTag()).toBe('zh-Hant-HK');
    } finally {
      if (own) Object.defineProperty(navigator, 'languages', own);
      else delete (navigator as { languages?: unknown }).languages;
    }
  });
});
