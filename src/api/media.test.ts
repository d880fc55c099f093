/*
 * Checks the addresses built for course media and monster pictures. Media records carry their own
 * host, so those cases compare whole literal addresses. Monster pictures take the host from
 * `mediaBaseUrl`, which the tests call with the same `mode`, so the cases hold in whichever mode
 * they run and pin down only the path.
 */
import { mediaBaseUrl, mode } from './client';
import { extractMedia, getMonsterImage } from './media';
import { mergeRuntimeSettings } from '@/core/settings';

describe('extractMedia', () => {
  // The space in `key` shows the encoding (`hello%20world.mp3`), and the absent `medium` leads to
  // the fallback on `key`.
  const record = { domain: 'https://media.example/', key: 'audio/hello world.mp3', small: 'img/s.png' };

  test.each([
    [record, undefined, 'https://media.example/audio/hello%20world.mp3'],
    [record, 'small', 'https://media.example/img/s.png'],
    // A record without the asked-for variant gives its full file.
    [record, 'medium', 'https://media.example/audio/hello%20world.mp3'],
    [
      { domain: 'https://media.example/', thumbnail: 'w/cat.png' },
      'thumbnail',
      'https://media.example/w/cat.png',
    ],
    [{ key: 'a.mp3' }, undefined, undefined],
    [null, undefined, undefined],
    [undefined, 'small', undefined],
  ] as const)('%j with %p gives %p', (media, variant, address) => {
    expect(extractMedia(media, variant)).toBe(address);
  });

  test('a list gives the addresses in order, empty places staying empty', () => {
    // The null in the middle has to give undefined and not be dropped, so that addresses and
    // records still pair up by index.
    expect(extractMedia([record, null, { domain: 'https://m.example/', key: 'b.mp3' }])).toEqual([
      'https://media.example/audio/hello%20world.mp3',
      undefined,
      'https://m.example/b.mp3',
    ]);
  });
});

describe('getMonsterImage', () => {
  beforeAll(() => {
    mergeRuntimeSettings({
      TOVIK_MEDIA_URI_IO: 'https://media.example.io',
      TOVIK_MEDIA_URI_CN: 'https://media.example.cn',
      TOVIK_MEDIA_URI_DEV: 'http://localhost:4000',
    });
  });

  // Each row is an argument list. The empty one rests on the defaults: M001, level 1, colour,
  // still.
  const cases: [Parameters<typeof getMonsterImage>, string][] = [
    [[], '/monsters/static/color/M001-1.png'],
    [['M007', 3], '/monsters/static/color/M007-3.png'],
    [['M007', 3, false], '/monsters/static/grey/M007-3.png'],
    [['M007', 2, false, false], '/monsters/gif/M007-2.gif'],
    [['M007', 2, true, false], '/monsters/gif/M007-2.gif'],
  ];
  test.each(cases)('%j gives the media host followed by %p', (args, path) => {
    expect(getMonsterImage(...args)).toBe(`${mediaBaseUrl({ mode, isChina: false })}${path}`);
  });

  test('the China flag picks the China media host', () => {
    expect(getMonsterImage('M001', 1, true, true, true)).toBe(
      `${mediaBaseUrl({ mode, isChina: true })}/monsters/static/color/M001-1.png`,
    );
  });
});
