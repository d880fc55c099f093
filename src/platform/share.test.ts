/*
 * Checks what the native share sheet is handed on each platform and how its result is read, with
 * Share.share mocked so that no sheet opens.
 */
import { Platform, Share } from 'react-native';

import { shareText } from './share';

const content = {
  message: "Hi, these are Amy's learning results, feel free to take a look!\n",
  url: 'https://example.test/share?id=7',
  title: 'Sharing Accomplishment',
};

afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', content.message],
  // Android's sheet ignores a url: the link must stand in the message too.
  ['android', content.message + content.url],
] as const)('on %s the sheet gets the link as its url, and the message it shows', async (os, message) => {
  // shareText reads Platform.OS at call time, so replacing it here is enough; restoreAllMocks puts
  // it back afterwards. On Android the message's closing newline sets the link on its own line.
  jest.replaceProperty(Platform, 'OS', os);
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await expect(shareText(content)).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith(
    { message, url: content.url, title: content.title },
    { dialogTitle: content.title },
  );
});

test('a sheet the user closed reads as dismissed', async () => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await expect(shareText(content)).resolves.toBe('dismissed');
});
