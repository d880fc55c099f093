/*
 * Checks how a recording's name is built and later stamped, using fixed dates so that the expected
 * strings can be written out. Each case passes the built name on to the stamping step, because
 * that step finds its place by the first "." and so depends on the user name having brought none
 * in.
 */
import { buildRecordingFileName, stampRecordingName } from './recordingName';

/**
 * Built from local parts, like the formatted output, so the expected digits hold in any time zone.
 */
const day = new Date(2024, 2, 5, 9, 30); // 5 March 2024, local time
const stop = new Date(2024, 2, 5, 14, 7, 9);

describe('recording file names', () => {
  test('style id, style type, user name, slot and day, joined by "_"; the stop time goes before the first "."', () => {
    const name = buildRecordingFileName({
      styleId: '5f2a',
      styleType: 'WORDS1',
      username: 'amy',
      audioIndex: 2,
      date: day,
    });
    expect(name).toBe('5f2a_WORDS1_amy_2_240305.wav');
    expect(stampRecordingName(name, stop)).toBe('5f2a_WORDS1_amy_2_240305140709.wav');
  });

  // Replacement goes by code point: the emoji, two UTF-16 units long, gives one "-", and
  // "../../etc" gives six before "etc".
  test.each([
    ['amy.l', 'amy-l'],
    ['../../etc', '------etc'],
    ['a/b\\c', 'a-b-c'],
    ['Amy Lee', 'Amy-Lee'],
    ['小明', '--'],
    ['amy😀', 'amy-'],
    ['a%2Fb?x=1#y', 'a-2Fb-x-1-y'],
    ['mary_jane-2', 'mary_jane-2'],
    ['', ''],
    [undefined, ''],
  ])(
    'the user name %p becomes %p, and the name keeps its order of parts and its one "."',
    (username, part) => {
      const name = buildRecordingFileName({
        styleId: '5f2a',
        styleType: 'WORDS1',
        username,
        audioIndex: 0,
        date: day,
      });
      expect(name).toBe(`5f2a_WORDS1_${part}_0_240305.wav`);
      const stamped = stampRecordingName(name, stop);
      expect(stamped).toBe(`5f2a_WORDS1_${part}_0_240305140709.wav`);
      // The class leaves out ".", so the match also proves that the extension's dot is the sole
      // one.
      expect(stamped).toMatch(/^[A-Za-z0-9_-]+\.wav$/);
    },
  );

  test('the day and time are local, with two-digit year, month, day, hours (24-hour), minutes and seconds', () => {
    const name = buildRecordingFileName({
      styleId: 'x',
      styleType: 'CHECK12',
      username: 'bo',
      audioIndex: 11,
      date: new Date(2031, 11, 31, 23, 59),
    });
    expect(name).toBe('x_CHECK12_bo_11_311231.wav');
    expect(stampRecordingName(name, new Date(2031, 11, 31, 23, 59, 58))).toBe(
      'x_CHECK12_bo_11_311231235958.wav',
    );
  });
});
