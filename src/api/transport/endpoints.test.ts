/*
 * Checks the address functions of `./endpoints` against fixed runtime and build settings. The
 * tables cross a build mode with the China flag, or a raw setting with a mode, and compare the
 * whole resulting string. `buildSettings` is an object shared with the code under test, so tests
 * steer the local server by assigning to it, and the hooks put it back. Runtime settings are
 * merged once, before the first test.
 */
import { buildSettings, modes, type Mode } from '@/core/config';
import { mergeRuntimeSettings } from '@/core/settings';
import { httpEndpointUrl, mediaBaseUrl, secureOrigin, wsEndpointUrl } from './endpoints';

const { LOCAL, DEV, PRODUCT, PRODUCTTEST } = modes;

describe('server and media addresses', () => {
  const saved = { apiOrigin: buildSettings.apiOrigin, storageEndpoint: buildSettings.storageEndpoint };

  // The media values differ in shape on purpose: one has a scheme and a trailing slash, one is a
  // bare host, one is a loopback address over plain http. The media table expects each to come out
  // as a clean base.
  beforeAll(() =>
    mergeRuntimeSettings({
      TOVIK_DOMAIN_CN: 'api.tovik.cn',
      TOVIK_DOMAIN_IO: 'api.tovik.io',
      TOVIK_DOMAIN_DEV: 'dev.tovik.io',
      TOVIK_MEDIA_URI_CN: 'https://media.tovik.cn/',
      TOVIK_MEDIA_URI_IO: 'media.tovik.io',
      TOVIK_MEDIA_URI_DEV: 'http://127.0.0.1:4000',
    }),
  );
  beforeEach(() => {
    buildSettings.apiOrigin = '';
    buildSettings.storageEndpoint = 'http://127.0.0.1:4000/s3';
  });
  afterAll(() => Object.assign(buildSettings, saved));

  test.each<[Mode, boolean, string, string]>([
    [PRODUCT, false, 'https://api.tovik.io/graphql', 'wss://api.tovik.io/graphql'],
    [PRODUCT, true, 'https://api.tovik.cn/graphql', 'wss://api.tovik.cn/graphql'],
    [PRODUCTTEST, true, 'https://api.tovik.cn/graphql', 'wss://api.tovik.cn/graphql'],
    [DEV, true, 'https://dev.tovik.io/graphql', 'wss://dev.tovik.io/graphql'],
    // The local build talks to the local server at the storage endpoint's origin.
    [LOCAL, false, 'http://127.0.0.1:4000/graphql', 'ws://127.0.0.1:4000/graphql'],
    [LOCAL, true, 'http://127.0.0.1:4000/graphql', 'ws://127.0.0.1:4000/graphql'],
  ])('%s, China %s: %s and %s', (mode, isChina, http, ws) => {
    expect(httpEndpointUrl({ mode, path: '/graphql', isChina })).toBe(http);
    expect(wsEndpointUrl({ mode, path: '/graphql', isChina })).toBe(ws);
  });

  test('the build setting of the server origin wins over the storage endpoint in the development modes', () => {
    buildSettings.apiOrigin = 'http://localhost:5123';
    expect(httpEndpointUrl({ mode: LOCAL, path: '/graphql' })).toBe('http://localhost:5123/graphql');
    // DEV also prefers `apiOrigin`, here over `TOVIK_DOMAIN_DEV`. The loopback host keeps plain
    // http, and replacing the leading `http` gives `ws`.
    expect(wsEndpointUrl({ mode: DEV, path: '/graphql' })).toBe('ws://localhost:5123/graphql');
  });

  test('without any local setting the local build uses the default local server', () => {
    buildSettings.storageEndpoint = '';
    expect(httpEndpointUrl({ mode: LOCAL, path: '/graphql' })).toBe('http://127.0.0.1:4000/graphql');
  });

  test.each<[string, Mode, string]>([
    ['http://127.0.0.1:4000/s3', LOCAL, 'http://127.0.0.1:4000'],
    ['http://localhost', DEV, 'http://localhost'],
    ['http://[::1]:4000', LOCAL, 'http://[::1]:4000'],
    // Plain http only for loopback hosts, and only in the development modes.
    ['http://192.168.1.20:4000', LOCAL, 'https://192.168.1.20:4000'],
    ['http://127.0.0.1.example.com', DEV, 'https://127.0.0.1.example.com'],
    ['http://127.0.0.1:4000', PRODUCT, 'https://127.0.0.1:4000'],
    ['ws://localhost:4000', PRODUCTTEST, 'https://localhost:4000'],
    ['api.tovik.io', PRODUCT, 'https://api.tovik.io'],
    ['127.0.0.1:4000', LOCAL, 'http://127.0.0.1:4000'],
    ['127.0.0.1:4000', PRODUCT, 'https://127.0.0.1:4000'],
    ['https://127.0.0.1:4443', DEV, 'https://127.0.0.1:4443'],
    ['HTTPS://api.tovik.io/', PRODUCT, 'https://api.tovik.io'],
  ])('the origin of %s in %s is %s', (value, mode, origin) => {
    expect(secureOrigin(value, mode)).toBe(origin);
  });

  test.each<[Mode, boolean, string]>([
    [PRODUCT, true, 'https://media.tovik.cn'],
    [PRODUCT, false, 'https://media.tovik.io'],
    [LOCAL, true, 'http://127.0.0.1:4000'],
    [DEV, false, 'http://127.0.0.1:4000'],
  ])('media base of %s, China %s: %s, without a trailing slash', (mode, isChina, base) => {
    expect(mediaBaseUrl({ mode, isChina })).toBe(base);
  });

  test('the media base keeps a path prefix of its setting', () => {
    mergeRuntimeSettings({ TOVIK_MEDIA_URI_IO: 'https://cdn.tovik.io/media/' });
    expect(`${mediaBaseUrl({ mode: PRODUCT, isChina: false })}/monsters/M001-1.png`).toBe(
      'https://cdn.tovik.io/media/monsters/M001-1.png',
    );
  });
});
