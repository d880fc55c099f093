import { addressOf, warmPicturesWith } from './warmPictures.web';

test('each picture is fetched once by its address and held; sources without an address are left', () => {
  const made: { src: string; decoding?: string }[] = [];
  // The number 3 has no `uri` to read and an empty `uri` falls to undefined, so both count as
  // having no address.
  const address = (source: unknown) =>
    source === 7 ? '/assets/src/images/arrow.png' : (source as { uri?: string }).uri || undefined;
  const warm = warmPicturesWith(() => {
    const picture = { src: '' };
    made.push(picture);
    return picture;
  }, address as never);
  warm([7, { uri: 'https://media.example/bird.png' }, 7, 3, { uri: '' }]);
  // `held` outlasts a single call, so this repeat makes no third picture.
  warm([{ uri: 'https://media.example/bird.png' }]);
  expect(made.map((picture) => picture.src)).toEqual([
    '/assets/src/images/arrow.png',
    'https://media.example/bird.png',
  ]);
  expect(made.every((picture) => picture.decoding === 'async')).toBe(true);
  expect([...warm.held.keys()]).toHaveLength(2);
});

test("a packaged picture's address is its file at the scale nearest the screen's", () => {
  const files = [
    { httpServerLocation: '/assets/src/images', name: 'arrow', type: 'png', scales: [1, 2, 3] },
    { httpServerLocation: '/assets/src/images', name: 'bird', type: 'png', scales: [1] },
  ];
  expect(addressOf(1, files, 3)).toBe('/assets/src/images/arrow@3x.png');
  // The distances are 0.4 to scale 3 and 0.6 to scale 2, so the file at 3 wins.
  expect(addressOf(1, files, 2.6)).toBe('/assets/src/images/arrow@3x.png');
  expect(addressOf(1, files, 1)).toBe('/assets/src/images/arrow.png');
  expect(addressOf(2, files, 3)).toBe('/assets/src/images/bird.png');
  expect(addressOf(9, files, 3)).toBeUndefined();
  expect(addressOf({ uri: 'https://media.example/a.png' }, files, 3)).toBe('https://media.example/a.png');
});
