import { mediaBaseUrl, mode } from '@/api/client';
import { mergeRuntimeSettings } from '../settings';
import { displayArr, setArr } from './lists';
import { extractMedia, getMonsterImage } from './media';
import { modifyName } from './names';
import { toPercent, vttStars } from './numbers';
import { tempSwiperFix } from './timers';
import { cutVersion, updateCheck } from './version';

describe('vttStars', () => {
  test.each([
    [100, 5],
    [90, 5],
    [89.9, 4],
    [75, 4],
    [74.99, 3],
    [60, 3],
    [59.9, 2],
    [30, 2],
    [29.99, 1],
    [0, 1],
    [-5, 1],
    [100.01, 1],
    [101, 1],
    [NaN, 1],
    [undefined, 1],
    [null, 1],
  ])('%p %% gives %p stars', (percentage, stars) => {
    expect(vttStars(percentage)).toBe(stars);
  });
});

describe('toPercent', () => {
  test.each([
    [0.3, '30%'],
    [1, '100%'],
    [0, '0%'],
    [0.5, '50%'],
    // The shortest text that reads back as the same double, not a rounded one.
    [0.07, '7.000000000000001%'],
    [50 / 730, `${(50 / 730) * 100}%`],
  ])('%p gives %p', (fraction, text) => {
    expect(toPercent(fraction)).toBe(text);
  });
});

describe('updateCheck', () => {
  test.each([
    ['V1.4.5', 'V1.4.6', true],
    ['V1.4.5', 'V1.4.5', false],
    ['V1.4.5', 'V2.0.0', true],
    ['V1.4.5', 'V1.3.9', false],
    ['V1.4.5', '1.10', true],
    ['v1.4.5', 'V1.4.5.1', true],
    ['V1.4.5', 'V1.4', false],
    ['V1.4', 'V1.4.0', false],
    ['V1.4.5', 'V1.x.9', false],
    ['V1.4.5', '', false],
    ['V1.4.5', undefined, false],
    [undefined, 'V0.0.1', true],
  ])('current %p, latest %p: newer is %p', (current, latest, newer) => {
    expect(updateCheck(current, latest)).toBe(newer);
  });

  test.each([
    ['V1.4.6(233)', 'V1.4.6'],
    ['V1.4.5', 'V1.4.5'],
    ['(1)', ''],
    [undefined, ''],
  ])('cutVersion(%p) gives %p', (version, cut) => {
    expect(cutVersion(version)).toBe(cut);
  });
});

describe('setArr', () => {
  test('sets one place of a copy and leaves the old list alone', () => {
    const old = [1, 2, 3];
    const next = setArr(9, 1)(old);
    expect(next).toEqual([1, 9, 3]);
    expect(old).toEqual([1, 2, 3]);
  });

  test('an index past the end lengthens the list and leaves the skipped places empty', () => {
    const next = setArr(5, 3)([1]);
    expect(next).toHaveLength(4);
    expect(next[3]).toBe(5);
    expect(1 in next).toBe(false);
  });

  test('with a group it marks the chosen option of that slot and clears the others', () => {
    expect(setArr(true, 2, 1, ['a', 'b', 'c'])(['x', 'y'])).toEqual(['x', [false, false, true]]);
  });
});

describe('modifyName', () => {
  test.each([
    ['Amy Lin', 'Amy'],
    ['_amy', '_amy'],
    ['Amy', 'Amy'],
    ['mei.chen', 'mei'],
    ['Bao(3A)', 'Bao'],
    ['a-b_c', 'a'],
    ['', ''],
  ])('%p is shown as %p', (name, short) => {
    expect(modifyName(name)).toBe(short);
  });
});

describe('displayArr', () => {
  test('takes the asked item of a state pair and a plain picture as it is', () => {
    expect(displayArr(['normal', 'active'] as const, 1)).toBe('active');
    expect(displayArr(['normal', 'active'] as const, 0)).toBe('normal');
    expect(displayArr('plain', 1)).toBe('plain');
  });
});

describe('extractMedia', () => {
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

describe('tempSwiperFix', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the handler runs 1 ms after the call, with its argument, not during it', () => {
    const handler = jest.fn();
    tempSwiperFix(handler)(4);
    expect(handler).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(handler).toHaveBeenCalledWith(4);
  });
});
