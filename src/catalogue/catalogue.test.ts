/*
 * Compares the picture catalogue with expectations written out by hand: the size and content
 * rectangles of each record, the form of each entry, and the files behind the keys. The two record
 * tables are flattened into one row per key, and those rows drive both the checks on the loaded
 * catalogue and the checks on pixel sizes. Facts about files come from a listing printed by a
 * separate Node process, joined to the catalogue by key. Image headers and pixels are read
 * straight from the bytes, so no image library is needed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { inflate } from 'pako';

import { buildImgData, findImage, images, onePixelPng } from '.';
import type { ImgData } from '.';

// The sizes and content rectangles of the picture records, as the layout of the boards and frames
// needs them: [keys, [width, height], rectangles as [width, height, left, top] in slot order].
type Row = readonly [
  keys: readonly string[],
  size: readonly [number, number],
  rects: readonly (readonly number[])[],
];

/**
 * Keys in one row share the same geometry. For button_frame, a 318 × 81 rectangle at left 19, top
 * 6 in a 357 × 92 picture leaves 20 on the right and 5 at the bottom. Rectangles may leave the
 * picture, as with style_quit_icon at left -660, so a bounds check would reject valid rows. For
 * book_frame2 and book_frame3 the row describes item 0 of the pair.
 */
const recordsWithRectangles: readonly Row[] = [
  [['back_board1'], [1029, 1461], [[1015, 1170, 0, 13]]],
  [['back_board3'], [343, 427], [[338, 420, 0, 5]]],
  [['enlarge_text_board'], [964, 1568], [[804, 1392, 80, 88]]],
  [['title_board'], [661, 286], [[621, 111, 20, 143]]],
  [['button_frame'], [357, 92], [[318, 81, 19, 6]]],
  [['button_frame2'], [335, 107], [[290, 69, 22, 19]]],
  [['button_frame4'], [417, 152], [[370, 120, 22, 14]]],
  [['button_frame5'], [354, 110], [[354, 97, 0, 0]]],
  [['button_frame6'], [354, 111], [[354, 97, 0, 0]]],
  [['button_frame7'], [221, 89], [[161, 72, 28, 5]]],
  [
    ['nodata_modal'],
    [730, 436],
    [
      [630, 145, 50, 73],
      [335, 107, 198, 273],
    ],
  ],
  [
    ['nodata_modal2'],
    [730, 436],
    [
      [630, 145, 50, 73],
      [630, 170, 50, 235],
    ],
  ],
  [['answer_board'], [916, 273], [[799, 166, 57, 51]]],
  [['notify_board_cn'], [805, 1094], [[656, 596, 67, 297]]],
  [['notify_board_en'], [806, 1094], [[652, 596, 71, 297]]],
  [['library_board'], [688, 147], [[619, 105, 30, 18]]],
  [
    ['sticker_board'],
    [970, 647],
    [
      [670, 96, 149, 9],
      [919, 486, 26, 128],
    ],
  ],
  [
    [
      'monster_frame_R1',
      'monster_frame_R2',
      'monster_frame_R3',
      'monster_frame_R4',
      'monster_frame_R5',
      'monster_frame_R6',
    ],
    [829, 1389],
    [[778, 1235, 26, 123]],
  ],
  [
    ['treasure_modal_frame'],
    [800, 762],
    [
      [473, 90, 162, 0],
      [531, 523, 132, 163],
    ],
  ],
  [
    ['upgrade_modal_frame'],
    [803, 765],
    [
      [474, 90, 162, 0],
      [531, 527, 133, 160],
    ],
  ],
  [
    [
      'pocket_board_R1',
      'pocket_board_R2',
      'pocket_board_R3',
      'pocket_board_R4',
      'pocket_board_R5',
      'pocket_board_R6',
    ],
    [933, 638],
    [[779, 578, 129, 27]],
  ],
  [
    ['battle_plate_container'],
    [1120, 1183],
    [
      [630, 895, 0, 0],
      [1120, 1183, 0, 0],
      [245, 245, 425, 217],
    ],
  ],
  [
    ['battle_plate_red'],
    [630, 895],
    [
      [128, 128, 41, 14],
      [350, 70, 41, 172],
      [375, 375, 41, 271],
      [80, 80, 255, 775],
    ],
  ],
  [
    ['battle_plate_red2'],
    [1093, 1180],
    [
      [900, 700, 96, 332],
      [480, 100, 306, 1032],
    ],
  ],
  [
    ['battle_plate_blue'],
    [1120, 1183],
    [
      [128, 128, 953, 22],
      [80, 80, 1000, 183],
      [680, 680, 416, 296],
      [350, 70, 581, 1023],
    ],
  ],
  [
    ['battle_plate_blue2'],
    [1093, 1180],
    [
      [480, 100, 306, 52],
      [900, 700, 96, 152],
    ],
  ],
  [
    ['battle_win_board'],
    [936, 1754],
    [
      [605, 85, 167, 317],
      [688, 1180, 125, 500],
    ],
  ],
  [
    ['battle_lose_board'],
    [803, 1311],
    [
      [578, 77, 125, 150],
      [660, 920, 70, 317],
    ],
  ],
  [
    ['battle_draw_board'],
    [803, 1371],
    [
      [578, 80, 110, 0],
      [661, 1125, 70, 176],
    ],
  ],
  [['exp_bar'], [594, 60], [[524, 45, 62, 6]]],
  [['mon_top_bar'], [1179, 309], [[1123, 183, 28, 126]]],
  [['mon_bot_bar'], [1179, 162], [[1123, 136, 28, 0]]],
  [
    ['skill_board'],
    [1118, 534],
    [
      [424, 88, 13, 15],
      [1041, 296, 43, 98],
      [1041, 140, 43, 394],
    ],
  ],
  [['exp_frame'], [216, 61], [[155, 61, 61, 0]]],
  [['battle_coin_board'], [386, 88], [[255, 76, 100, 0]]],
  [['language_button_frame'], [234, 69], [[216, 57, 9, 6]]],
  [['title_frame1_T'], [1380, 1551], [[1380, 1883, 0, 0]]],
  [['title_frame1'], [1380, 1883], [[1055.6, 649.3, 80.5, 832.3]]],
  [['title_frame3_T'], [1393, 650], [[1393, 1125, 0, -210]]],
  [['title_frame3_B'], [1393, 1125], [[813, 500.1, 68, 324]]],
  [['title_frame3_R', 'title_frame4_R'], [1393, 1125], [[1393, 1125, 0, 0]]],
  [['title_frame4_B'], [1393, 1125], [[811, 500.1, 516, 331]]],
  [['book_frame1'], [1444, 862], [[676, 676, 384, 93]]],
  [
    ['book_frame2'],
    [1445, 705],
    [
      [549, 549, 203, 77],
      [387, 387, 880, 155],
    ],
  ],
  [
    ['book_frame3'],
    [1445, 972],
    [
      [517, 517, 678, 223],
      [387, 387, 235, 49],
      [387, 387, 235, 530],
    ],
  ],
  [
    ['book_frame4'],
    [1444, 970],
    [
      [387, 387, 110, 291],
      [387, 387, 529, 47],
      [387, 387, 948, 293],
      [387, 387, 529, 530],
    ],
  ],
  [
    ['book_frame5'],
    [1444, 911],
    [
      [387, 387, 288, 48],
      [387, 387, 770, 49],
      [387, 387, 47, 473],
      [387, 387, 527, 473],
      [387, 387, 1007, 473],
    ],
  ],
  [
    ['book_frame6'],
    [1477, 971],
    [
      [337, 337, 253, 127],
      [337, 337, 677, 124],
      [337, 337, 1101, 124],
      [337, 337, 47, 494],
      [337, 337, 464, 494],
      [337, 337, 885, 493],
    ],
  ],
  [['learn_title_board'], [570, 264], [[532, 103, 19, 148]]],
  [['style_pagination_icon_C'], [72, 96], [[34, 23, 28, 73]]],
  [['style_pic_frame_L1'], [960, 681], [[815, 536, 62, 66]]],
  [['style_pic_frame_L2'], [844, 566], [[740, 460, 42, 54]]],
  [['style_pic_frame_L3'], [1083, 468], [[979, 383, 52, 42]]],
  [['style_pic_frame_P2'], [320, 410], [[294, 368, 11.2, 20]]],
  [['style_pic_frame_C1'], [854, 853], [[705, 705, 68, 68]]],
  [['style_pic_frame_C2'], [513, 513], [[400, 400, 55, 55]]],
  [['style_pic_frame_S1'], [524, 530], [[460, 460, 32, 35]]],
  [['style_correct_frame', 'style_incorrect_frame'], [885, 427], [[326, 204, 438, 111]]],
  [['style_scroll_frame'], [884, 649], [[813, 563, 36, 40]]],
  [['style_question_frame'], [968, 194], [[942, 168, 12, 12]]],
  [['style_input_frame'], [946, 1030], [[804, 858, 67, 83]]],
  [['style_blue_board'], [1125, 285], [[1101, 261, 12, 12]]],
  [['style_white_board'], [940, 183], [[916, 157, 13, 13]]],
  [['style_white_board_big'], [1045, 334], [[1002, 295, 22, 19]]],
  [
    ['style_next_frame'],
    [703, 231],
    [
      [180, 200, 0, 0],
      [142, 200, 180, 31],
      [322, 231, 322, 0],
    ],
  ],
  [['style_quit_icon'], [120, 137], [[780, 545, -660, 0]]],
  [
    ['style_quit_modal'],
    [780, 545],
    [
      [630, 145, 50, 183],
      [281, 107, 52, 385],
      [262, 107, 405, 385],
    ],
  ],
  [['article_frame1'], [953, 649], [[891, 518, 43, 56]]],
  [['image_horizontal'], [948, 645], [[863, 537, 40, 54]]],
  [['style_option_board'], [713, 124], [[571, 92, 127, 15]]],
  [['setting_avatar'], [660, 837], [[499, 499, 76, 252]]],
  [['list_frame_N', 'list_frame_S'], [909, 152], [[850, 127, 29, 9]]],
  [['coin_board_N', 'coin_board_S'], [279, 75], [[194, 57, 71, 5]]],
  [['coin_board_cur'], [323, 87], [[219, 74, 78, 0]]],
  [['diamond_board'], [320, 87], [[210, 74, 84, 0]]],
  [['key_board'], [323, 88], [[200, 74, 97, 0]]],
  [['trophy', 'trophy1', 'trophy2', 'trophy3'], [237, 191], [[153, 55, 39, 24]]],
];

/**
 * These records must have an empty rectangle list. A key that gains a rectangle has to move to the
 * table above, or its exact comparison fails.
 */
const recordsWithSizeOnly: readonly (readonly [keys: readonly string[], size: readonly [number, number]])[] =
  [
    [['text_board2'], [925, 326]],
    [['text_board3'], [925, 203]],
    [['dropdown_board'], [393, 69]],
    [
      [
        'sticker_frame',
        'sticker_frame_R1',
        'sticker_frame_R2',
        'sticker_frame_R3',
        'sticker_frame_R4',
        'sticker_frame_R5',
        'sticker_frame_R6',
      ],
      [232, 205],
    ],
    [['sticker_frame_s'], [241, 214]],
    [['arrow_icon_L'], [148, 44]],
    [
      ['arrow_icon_R2', 'arrow_icon_L2', 'arrow_icon_L3'],
      [97, 108],
    ],
    [['arrow_icon_R4'], [155, 137]],
    [['icon_paper'], [52, 49]],
    [['icon_stone'], [38, 35]],
    [['icon_scissors'], [38, 48]],
    [['icon_battle_paper'], [156, 145]],
    [['icon_battle_stone'], [113, 105]],
    [['icon_battle_scissors'], [114, 142]],
    [
      ['icon_battle_paper_s', 'icon_battle_stone_s', 'icon_battle_scissors_s'],
      [202, 202],
    ],
    [['title_rope'], [1393, 979]],
    [['flyingbird'], [566, 240]],
    [['learn_menu1'], [196, 234]],
    [['learn_menu2'], [180, 240]],
    [['learn_menu3'], [139, 239]],
    [['learn_menu4'], [193, 231]],
    [
      ['style_pagination_icon_N', 'style_pagination_icon_A'],
      [34, 23],
    ],
    [['style_correct_icon1'], [98, 98]],
    [['style_incorrect_icon1'], [94, 94]],
    [['style_next_icon2'], [934, 738]],
    [['style_select_icon'], [145, 136]],
    [['style_finish_icon'], [844, 278]],
    [['style_summary_icon'], [143, 204]],
    [['style_failure_bird_icon'], [148, 150]],
    [
      ['style_star_on', 'style_star_off'],
      [113, 109],
    ],
    [['style_cancel_icon'], [281, 107]],
    [
      ['style_submit_icon', 'style_submit_disabled_icon'],
      [262, 107],
    ],
    [
      ['tick_normal', 'tick_selected', 'cross_normal', 'cross_selected'],
      [209, 202],
    ],
    [
      [
        'yes_normal',
        'yes_selected',
        'no_normal',
        'no_selected',
        'true_normal',
        'true_selected',
        'false_normal',
        'false_selected',
      ],
      [296, 164],
    ],
    [
      ['medal', 'medal_cur', 'medal1', 'medal2', 'medal3', 'medal1_cur', 'medal2_cur', 'medal3_cur'],
      [69, 96],
    ],
  ];

/**
 * Gives each key its own row, so a failing test names one key even where many share a geometry.
 * Keys without rectangles get an empty list, which lets one test handle both tables.
 */
const expectedRecords = [
  ...recordsWithRectangles.flatMap(([keys, size, rects]) => keys.map((key) => [key, size, rects] as const)),
  ...recordsWithSizeOnly.flatMap(([keys, size]) => keys.map((key) => [key, size, [] as const] as const)),
];

/**
 * Widened to unknown so that any string can be used as a key and the form of an entry has to be
 * established at run time.
 */
const entries = images as Readonly<Record<string, unknown>>;

/**
 * The null check must come before the "in" test, which throws on null. An inline picture is an
 * object too, but has no inner_space, and neither has the array that holds a pair.
 */
const isRecord = (v: unknown): v is ImgData => typeof v === 'object' && v !== null && 'inner_space' in v;

/**
 * Arrays are sorted out first, because a pair is an object as well. What matches no other form
 * counts as plain, including undefined for an absent key.
 */
function formOf(entry: unknown): string {
  // Item 0 alone decides which kind of pair it is. The length and the second item are checked by
  // the tests that use the pair.
  if (Array.isArray(entry)) return isRecord(entry[0]) ? 'mirrored pair' : 'state pair';
  if (isRecord(entry)) return 'record';
  if (typeof entry === 'object' && entry !== null && 'uri' in entry) return 'inline';
  return 'plain';
}

/** The record a key stands for: the record itself, or item 0 of a mirrored pair. */
function recordOf(key: string): ImgData {
  const entry = entries[key];
  const record = Array.isArray(entry) ? entry[0] : entry;
  // An absent key or a plain picture stops the test here with the key in the message, rather than
  // later with an error about reading a property.
  if (!isRecord(record)) throw new Error(`${key} is not a picture record`);
  return record;
}

/**
 * Turns a table row into the object shape of inner_space: [318, 81, 19, 6] becomes width 318,
 * height 81, left 19, top 6.
 */
const asRect = ([width, height, left, top]: readonly number[]) => ({ width, height, left, top });

describe('picture records', () => {
  test.each(expectedRecords)('%s has its size and rectangles exactly', (key, [width, height], rects) => {
    const record = recordOf(key);
    expect(record.width).toBe(width);
    expect(record.height).toBe(height);
    // The comparison respects order, so two swapped rectangles fail even if their numbers are
    // right. Layouts rely on the slot position.
    expect(record.inner_space).toEqual(rects.map(asRect));
  });

  test('every picture record of the catalogue is one of the listed records', () => {
    const listed = new Set(expectedRecords.map(([key]) => key));
    // Compared in both directions: a record added to the catalogue without a table row fails, and
    // so does a row whose key is gone or is no longer a record.
    const records = Object.keys(entries).filter((key) =>
      ['record', 'mirrored pair'].includes(formOf(entries[key])),
    );
    expect(records.sort()).toEqual([...listed].sort());
    // The fixed count catches a key removed from the catalogue and the tables together, which the
    // comparison above would accept. It equals the 157 single records plus the 2 mirrored pairs.
    expect(listed.size).toBe(159);
  });

  // Mirroring keeps width, height and top, and turns left into picture width - left - rectangle
  // width. For book_frame2 that is 1445 - 203 - 549 = 693 and 1445 - 880 - 387 = 178. The slot
  // order stays that of item 0, so the same content lands in the same slot on either side. When a
  // rectangle in the main table changes, its mirrored row here must change with it.
  test.each([
    [
      'book_frame2',
      [1445, 705],
      [
        [549, 549, 693, 77],
        [387, 387, 178, 155],
      ],
    ],
    [
      'book_frame3',
      [1445, 972],
      [
        [517, 517, 250, 223],
        [387, 387, 823, 49],
        [387, 387, 823, 530],
      ],
    ],
  ] as const)('item 1 of %s is the mirrored record', (key, [width, height], rects) => {
    const pair = entries[key] as readonly [ImgData, ImgData];
    expect(pair).toHaveLength(2);
    expect(pair[1].width).toBe(width);
    expect(pair[1].height).toBe(height);
    expect(pair[1].inner_space).toEqual(rects.map(asRect));
  });

  // A missing size must stay undefined and not become 0, while the rectangle list must still be an
  // array, so that code can loop over it without a check.
  test('buildImgData without a size gives no size and no rectangles', () => {
    const record = buildImgData(onePixelPng);
    expect(record.src).toBe(onePixelPng);
    expect(record.width).toBeUndefined();
    expect(record.height).toBeUndefined();
    expect(record.inner_space).toEqual([]);
  });

  // Nothing may be rounded, clamped or fitted to the picture: a height of 1125 is kept in a
  // picture 650 high, and so is the top of -210.
  test('buildImgData keeps negative offsets, fractions and oversized rectangles as given', () => {
    const record = buildImgData(
      onePixelPng,
      [1393, 650],
      [1393, 1125, 0, -210],
      [1055.6, 649.3, 80.5, 832.3],
    );
    expect(record.inner_space).toEqual([
      { width: 1393, height: 1125, left: 0, top: -210 },
      { width: 1055.6, height: 649.3, left: 80.5, top: 832.3 },
    ]);
  });

  // Freezing is shallow, so each level is tested for itself: the catalogue, a record, its list and
  // a rectangle in that list. The entries are shared objects, and a change made by one user would
  // be seen by the others.
  test('records and the catalogue cannot be changed', () => {
    expect(Object.isFrozen(images)).toBe(true);
    const record = recordOf('title_frame3_T');
    expect(Object.isFrozen(record)).toBe(true);
    expect(Object.isFrozen(record.inner_space)).toBe(true);
    expect(Object.isFrozen(record.inner_space[0])).toBe(true);
  });
});

describe('the catalogue', () => {
  test('holds 397 keys in their forms', () => {
    const counts: Record<string, number> = {};
    for (const entry of Object.values(entries)) counts[formOf(entry)] = (counts[formOf(entry)] ?? 0) + 1;
    expect(Object.keys(entries)).toHaveLength(397);
    // The five counts add up to 397. An entry that changes its form fails here even though the
    // number of keys stays the same.
    expect(counts).toEqual({ plain: 233, record: 157, 'state pair': 4, 'mirrored pair': 2, inline: 1 });
  });

  test.each(['style_play_icon1', 'style_play_icon2', 'style_play_icon4', 'style_record_icon1'])(
    '%s is a [normal, active] pair',
    (key) => {
      const pair = entries[key];
      // The form says no more than that item 0 is not a record, so the length is asserted
      // separately.
      expect(formOf(pair)).toBe('state pair');
      expect(pair).toHaveLength(2);
    },
  );

  test('the one-pixel picture is a transparent 1 × 1 grey-with-alpha PNG, also behind battle_plate_container', () => {
    // Identity is asked for, not equality: the key and the export must be the very same object.
    expect(entries.onePixelPng).toBe(onePixelPng);
    expect(recordOf('battle_plate_container').src).toBe(onePixelPng);
    const prefix = 'data:image/png;base64,';
    expect(onePixelPng.uri.startsWith(prefix)).toBe(true);
    const png = Buffer.from(onePixelPng.uri.slice(prefix.length), 'base64');
    // A PNG starts with an 8-byte signature, then the length and type of the IHDR chunk, 4 bytes
    // each. That puts the width at byte 16, the height at 20 and the colour type at 25.
    expect(png.readUInt32BE(16)).toBe(1);
    expect(png.readUInt32BE(20)).toBe(1);
    expect(png[25]).toBe(4); // colour type: grey with alpha
    const idat = png.indexOf('IDAT');
    // The search finds the chunk type; its data begins 4 bytes later and its length stands in the
    // 4 bytes before it. The slice has to end exactly there, since a checksum follows.
    const pixels = inflate(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    expect([...pixels]).toEqual([0, 0, 0]); // filter byte, grey, alpha 0
  });

  // Each missing key lies one step past the end of its family or just before its start, as a key
  // built from a number out of range would. The existing neighbour shows that the lookup does find
  // members of that family.
  test.each([
    ['book_frame7', 'book_frame2'],
    ['trophy4', 'trophy3'],
    ['monster_frame_R0', 'monster_frame_R1'],
    ['pocket_board_R7', 'pocket_board_R6'],
    ['icon_solid_L4_R1', 'icon_solid_L3_R6'],
  ])('the composed key %s outside its family yields nothing, while %s is there', (missing, present) => {
    expect(findImage(missing)).toBeUndefined();
    expect(findImage(present)).toBe(entries[present]);
  });

  // A bare bracket lookup on an ordinary object would return inherited members for these names, so
  // the lookup has to accept own keys alone.
  test('inherited object keys are not catalogue keys', () => {
    expect(findImage('toString')).toBeUndefined();
    expect(findImage('__proto__')).toBeUndefined();
  });
});

// Packaged files are checked through the catalogue as Node loads it (the jest preset turns every
// picture require into a stand-in number): scripts/pictures lists the file behind every key.
describe('packaged files', () => {
  // Two levels up from src/catalogue is the project root. The script path below is relative, so
  // the child process has to run from there.
  const root = path.resolve(__dirname, '../..');
  const imagesDir = path.join(root, 'src/images');
  // Runs while the tests are being collected, so the listing is ready before the first of them
  // starts. The script must print nothing but JSON to standard output; a non-zero exit or other
  // text throws here and stops this whole group.
  const listing = JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', 'scripts/pictures/catalogueFiles.ts'], {
      cwd: root,
      encoding: 'utf8',
    }),
  ) as { key: string; form: string; files: string[] }[];
  const filesOf = new Map(listing.map((k) => [k.key, k.files]));

  // Reads the size from the file header without decoding the picture. PNG stores 32-bit big-endian
  // numbers, GIF 16-bit little-endian ones. Any name not ending in .png must hold a GIF89a file,
  // so another format fails on its signature rather than giving a nonsense size.
  function sizeOf(file: string): [number, number] {
    const data = readFileSync(path.join(imagesDir, file));
    if (file.endsWith('.png')) {
      expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
      return [data.readUInt32BE(16), data.readUInt32BE(20)];
    }
    expect(data.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    return [data.readUInt16LE(6), data.readUInt16LE(8)];
  }

  // Records drawing a picture of another size: the rope picture and the portrait frame picture.
  const fileSizes: Record<string, [number, number]> = {
    title_frame1_T: [1393, 979],
    title_frame3_T: [1393, 979],
    style_pic_frame_P2: [335, 368],
  };

  // The tests below loop over the listing, so a key absent from it would be passed over in
  // silence. This comparison rules that out.
  test('the listing covers every key of the catalogue', () => {
    expect(listing.map((k) => k.key).sort()).toEqual(Object.keys(entries).sort());
  });

  test.each(expectedRecords)('the file of %s exists with the pixel size of its record', (key, size) => {
    const files = filesOf.get(key) ?? [];
    // This record draws the inline one-pixel picture, so there is no file to measure.
    if (key === 'battle_plate_container') {
      expect(files).toEqual([]);
      return;
    }
    // Without this, a key with no files would pass, because the loop below would check nothing.
    expect(files.length).toBeGreaterThan(0);
    // Both files of a mirrored pair must have the record's size. Where fileSizes names a key, its
    // size wins: title_frame3_T is laid out as 1393 × 650 but its file measures 1393 × 979.
    for (const file of files) expect(sizeOf(file)).toEqual(fileSizes[key] ?? [...size]);
  });

  test('every other key has packaged files that exist, pairs of one size', () => {
    const records = new Set(expectedRecords.map(([key]) => key));
    for (const { key, form, files } of listing) {
      // Records were measured in the test above, and an inline picture has no file.
      if (records.has(key) || form === 'inline') continue;
      // The key stands on both sides so that a failure inside this loop shows which entry it
      // concerns.
      expect([key, files.length]).toEqual([key, form === 'state pair' ? 2 : 1]);
      for (const file of files) expect([key, existsSync(path.join(imagesDir, file))]).toEqual([key, true]);
      const sizes = files.map(sizeOf);
      // Both pictures of a state pair must match in size, so that switching between them does not
      // shift the layout. For a single file this just asks for a size above zero.
      expect(sizes.every(([w, h]) => w > 0 && h > 0 && w === sizes[0][0] && h === sizes[0][1])).toBe(true);
    }
  });

  test('keys lie in their folders, with the file names the app packages', () => {
    // Keys whose file name does not follow from the key. Each is pinned to its full path, and
    // several keys may share one file, as title_frame1_T and title_frame3_T do. A renamed file
    // needs an entry here unless its new name fits the general rule below.
    const exceptions: Record<string, string> = {
      loading_no: 'loading_no.gif',
      loading_no2: 'loading_no2.gif',
      treasure_chest_shake: 'treasure_box_shake.gif',
      flyingbird: 'home/loading_seagull.gif',
      bg_win_gif: 'rewards/bg_win.gif',
      bg_lose_gif: 'rewards/bg_lose.gif',
      VS_ani: 'monsters/vs_ani.gif',
      boxing_gloves_gif: 'monsters/boxing_gloves.gif',
      upgrade_gif: 'monsters/upgrade.gif',
      treasure_modal_frame: '@board/treasure_modal.png',
      upgrade_modal_frame: '@board/upgrade_modal.png',
      battle_draw_board: '@board/battle_tie_board.png',
      mon_top_bar: '@board/monster_top_bar.png',
      mon_bot_bar: '@board/monster_bottom_bar.png',
      upgrade_icon_off: '@icon/icon_upgrade_off.png',
      upgrade_icon_on: '@icon/icon_upgrade_on.png',
      closeIcon: '@button/close_icon.png',
      errorIcon: '@button/error_icon.png',
      language_button_frame: '@button/languageBtn.png',
      eye_slash: 'auth/eye-slash.png',
      checked: 'home/check.png',
      medal1: 'ranking/medal_first.png',
      medal2: 'ranking/medal_second.png',
      medal3: 'ranking/medal_third.png',
      medal1_cur: 'ranking/medal_first_cur.png',
      medal2_cur: 'ranking/medal_second_cur.png',
      medal3_cur: 'ranking/medal_third_cur.png',
      trophy1: 'ranking/trophy_first.png',
      trophy2: 'ranking/trophy_second.png',
      trophy3: 'ranking/trophy_third.png',
      nodata_modal2: '@board/nodata_modal.png',
      title_frame1_T: 'home/title_rope.png',
      title_frame3_T: 'home/title_rope.png',
      style_pic_frame_P2: 'style/@frame/pic_frame_P1.png',
      style_play_icon3: 'style/audio/play_icon_N3.png',
    };
    // The order counts: normal before active, and the straight picture before the mirrored one,
    // matching items 0 and 1 of the catalogue entry.
    const pairs: Record<string, string[]> = {
      style_play_icon1: ['style/audio/play_icon_N1.png', 'style/audio/play_icon_A1.png'],
      style_play_icon2: ['style/audio/play_icon_N2.png', 'style/audio/play_icon_A2.png'],
      style_play_icon4: ['style/audio/play_icon_N4.png', 'style/audio/play_icon_A4.png'],
      style_record_icon1: ['style/audio/record_icon_N1.png', 'style/audio/record_icon_A1.png'],
      book_frame2: ['home/book_frame2.png', 'home/book_frame2_r.png'],
      book_frame3: ['home/book_frame3.png', 'home/book_frame3_r.png'],
    };
    const perFolder: Record<string, number> = {};
    for (const { key, files } of listing) {
      // Pairs are looked up first, then exceptions; the naming rule applies to what is left. Keys
      // without files skip all three checks and are just counted below.
      if (pairs[key]) {
        expect(files).toEqual(pairs[key]);
      } else if (exceptions[key]) {
        expect(files).toEqual([exceptions[key]]);
      } else if (files.length) {
        const [file] = files;
        // Under style/ the folder already says what the prefix says, so a key such as
        // style_scroll_frame needs the base name scroll_frame.png. A key without that prefix is
        // used unchanged.
        const name = file.startsWith('style/') ? key.replace(/^style_/, '') : key;
        expect([key, path.posix.basename(file)]).toEqual([key, `${name}.png`]);
      }
      // The first file decides the folder of a pair. A key without files counts under '.', except
      // battle_plate_container, which is counted with the boards.
      const folder = files.length
        ? path.posix.dirname(files[0])
        : key === 'battle_plate_container'
          ? '@board'
          : '.';
      perFolder[folder] = (perFolder[folder] ?? 0) + 1;
    }
    // The naming rule looks at base names and ignores folders, so these totals are what reveals a
    // picture moved elsewhere. They add up to the 397 keys; adding a picture means raising its
    // folder's number as well as the counts by form.
    expect(perFolder).toEqual({
      '.': 4,
      '@background': 21,
      '@board': 67,
      '@icon': 71,
      '@button': 15,
      auth: 6,
      home: 18,
      'home/learn': 21,
      'home/section': 10,
      style: 5,
      'style/@frame': 15,
      'style/audio': 5,
      'style/answer': 14,
      'style/quit': 5,
      'style/questions': 42,
      'style/options': 17,
      settings: 3,
      parent: 21,
      ranking: 19,
      howto: 4,
      rewards: 2,
      monsters: 12,
    });
  });

  /** Palette indexes of one of our own PNG files (unfiltered rows, as the picture generator writes them). */
  function pixelsOf(file: string): { width: number; height: number; rows: Uint8Array[] } {
    const data = readFileSync(path.join(imagesDir, file));
    const width = data.readUInt32BE(16);
    const height = data.readUInt32BE(20);
    const depth = data[24];
    const chunks: Buffer[] = [];
    // Chunks start after the 8-byte signature. Each has 4 bytes of length, 4 of type, its data and
    // 4 of checksum, hence the step of 12 plus the length.
    for (let at = 8; at < data.length;) {
      const length = data.readUInt32BE(at);
      if (data.subarray(at + 4, at + 8).toString('latin1') === 'IDAT')
        chunks.push(data.subarray(at + 8, at + 8 + length));
      at += 12 + length;
    }
    // The IDAT chunks together form one compressed stream, so they must be joined in file order
    // before inflating.
    const raw = inflate(Buffer.concat(chunks));
    // Rows are padded to whole bytes: 1445 pixels at 4 bits take 722.5 bytes, so 723. The slices
    // below add 1 for the filter byte in front of each row.
    const rowBytes = Math.ceil((width * depth) / 8);
    const rows: Uint8Array[] = [];
    for (let y = 0; y < height; y++) {
      const row = raw.subarray(y * (rowBytes + 1), (y + 1) * (rowBytes + 1));
      // Filter type 0 means the row holds the values themselves. With any other filter the bytes
      // would be differences, and the unpacking below would give wrong indexes.
      expect(row[0]).toBe(0);
      const out = new Uint8Array(width);
      for (let x = 0; x < width; x++) {
        const bit = x * depth;
        // The leftmost pixel sits in the highest bits. At 4 bits, x = 3 gives bit 12: row byte 2
        // after the filter byte, shift 8 - 4 - 4 = 0, mask 15, so the lower half of that byte.
        out[x] = (row[1 + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
      }
      rows.push(out);
    }
    return { width, height, rows };
  }

  test.each(['book_frame2', 'book_frame3'])('the mirrored picture of %s is its exact mirror image', (key) => {
    const [file, mirroredFile] = filesOf.get(key) ?? [];
    const a = pixelsOf(file);
    const b = pixelsOf(mirroredFile);
    // Sizes are compared first, because the pixel loop looks up rows and columns of b by the
    // dimensions of a.
    expect([b.width, b.height]).toEqual([a.width, a.height]);
    // Column x must equal column width - 1 - x in the same row: at a width of 1445, column 0 meets
    // column 1444 and column 722 meets itself.
    const same = a.rows.every((row, y) => row.every((v, x) => v === b.rows[y][a.width - 1 - x]));
    expect(same).toBe(true);
  });

  test.each(
    Object.keys({ style_play_icon1: 0, style_play_icon2: 0, style_play_icon4: 0, style_record_icon1: 0 }),
  )('the active picture of %s differs from its normal picture', (key) => {
    const [normal, active] = filesOf.get(key) ?? [];
    // Compares the raw bytes of the two files, without decoding them. It catches the same picture
    // packaged under both names, which would leave the active state looking like the normal one.
    expect(
      readFileSync(path.join(imagesDir, normal)).equals(readFileSync(path.join(imagesDir, active))),
    ).toBe(false);
  });
});
