/*
 * Passes partial navigator objects to shareWith, to check which outcome each browser behaviour
 * gives and how the content maps to the Web Share fields.
 */
import { shareWith } from './share.web';

const content = {
  message: 'Hi, these are results\n',
  url: 'https://example.test/share?id=1',
  title: 'Sharing',
};
/**
 * shareWith tells a closed sheet from a refusal by the error's name alone, so a plain Error with
 * its name overwritten can stand for the browser's own.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('sharing in a browser', () => {
  // In the canShare row, share would succeed if called, so "unavailable" shows that canShare was
  // asked first.
  test.each([
    ['no navigator at all', undefined, 'unavailable'],
    ['a browser without the Web Share API', {}, 'unavailable'],
    ['a browser that cannot share this content', { share: jest.fn(), canShare: () => false }, 'unavailable'],
    ['a sheet that took the content', { share: jest.fn(async () => undefined) }, 'shared'],
    [
      'a sheet the user closed',
      { share: jest.fn(async () => Promise.reject(named('AbortError'))) },
      'dismissed',
    ],
    [
      'a sheet refused without a user gesture',
      { share: jest.fn(async () => Promise.reject(named('NotAllowedError'))) },
      'unavailable',
    ],
  ])('%s', async (_name, host, outcome) => {
    await expect(shareWith(host as Navigator | undefined, content)).resolves.toBe(outcome);
  });

  test('the sheet gets the message as text, the link as url, and the title', async () => {
    const share = jest.fn(async () => undefined);
    await shareWith({ share, canShare: () => true }, content);
    expect(share).toHaveBeenCalledWith({
      title: 'Sharing',
      text: 'Hi, these are results\n',
      url: 'https://example.test/share?id=1',
    });
  });
});
