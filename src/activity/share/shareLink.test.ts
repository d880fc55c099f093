/*
 * Checks how a share link is put together, how a share id is asked for with retries, and how a
 * copy to the clipboard is confirmed. The functions get their senders and clipboards as arguments,
 * so plain fakes stand in for the network and the device. The host names come from
 * RuntimeSettings, one object shared by the whole run, so a test that changes a host puts it back.
 * Failure cases silence console.error, because the code under test logs what it catches.
 */
import { modes, type Mode } from '@/core/config';
import { RuntimeSettings } from '@/core/settings';
import { copyWithReadBack, getDomain, requestShareId, shareLink, shareMessage } from './shareLink';

// getDomain reads the host when it is called, not at import, so filling the settings here is early
// enough for each test below.
beforeAll(() => {
  Object.assign(RuntimeSettings, {
    TOVIK_DOMAIN_DEV: '127.0.0.1:4000',
    TOVIK_DOMAIN_CN: 'cn.example.test',
    TOVIK_DOMAIN_IO: 'io.example.test',
  });
});

describe('the share link', () => {
  // The China flag matters only in the two production modes: LOCAL gives the development host with
  // either flag, while PRODUCT turns from the cn to the io host.
  test.each<[Mode, boolean, string]>([
    [modes.LOCAL, false, 'http://127.0.0.1:4000/share?id=42'],
    [modes.LOCAL, true, 'http://127.0.0.1:4000/share?id=42'],
    [modes.DEV, true, 'http://127.0.0.1:4000/share?id=42'],
    [modes.PRODUCT, true, 'https://cn.example.test/share?id=42'],
    [modes.PRODUCT, false, 'https://io.example.test/share?id=42'],
    [modes.PRODUCTTEST, true, 'https://cn.example.test/share?id=42'],
    [modes.PRODUCTTEST, false, 'https://io.example.test/share?id=42'],
  ])('in %s builds (China %s) the link is %s', (mode, isChina, link) => {
    expect(shareLink(getDomain(mode, isChina), '42')).toBe(link);
  });

  test('a development host that is no loopback host is reached over https', () => {
    RuntimeSettings.TOVIK_DOMAIN_DEV = 'dev.example.test';
    expect(getDomain(modes.DEV, false)).toBe('https://dev.example.test');
    // Put back, since later tests in this run read the same settings object.
    RuntimeSettings.TOVIK_DOMAIN_DEV = '127.0.0.1:4000';
  });

  test('the message names the student and ends in a line feed, so the link stands on the next line', () => {
    const texts = {
      accomplishment1: 'Hi, these are ',
      accomplishment2: "'s learning results, feel free to take a look!",
    };
    expect(shareMessage(texts, 'Amy')).toBe(
      "Hi, these are Amy's learning results, feel free to take a look!\n",
    );
  });
});

describe('asking for a share id', () => {
  afterEach(() => jest.useRealTimers());

  test('each failed try waits for "Reconnect." and the pause; after the last try it gives up with nothing', async () => {
    jest.useFakeTimers();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const send = jest.fn(async (): Promise<string> => {
      throw new Error('Network request failed');
    });
    const waitForReconnect = jest.fn(async () => undefined);
    const result = requestShareId({
      send,
      waitForReconnect,
      submitCheckTimes: 2,
      retryWaitMilliseconds: 5000,
    });
    // Advancing by 0 ms only lets pending promises settle, which is enough for the first send.
    await jest.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledTimes(1);
    // One millisecond short of the 5000 ms pause, so a second send here would mean the pause was
    // cut.
    await jest.advanceTimersByTimeAsync(4999);
    expect(send).toHaveBeenCalledTimes(1);
    // Brings the clock to 10000 ms: the second try starts at 5000, fails, and its own pause ends
    // at 10000. The result settles only then, because the pause also follows the last try.
    await jest.advanceTimersByTimeAsync(5001);
    await expect(result).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledTimes(2);
    expect(waitForReconnect).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  test.each([
    ['an id after one failure', ['fail', 'abc'], 'abc'],
    ['a reply without an id', [null], undefined],
    ['an empty id', [''], undefined],
  ])('%s', async (_name, replies, expected) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The replies are taken from a copy, one per send. With 'fail' then 'abc', the first send
    // throws and the second returns the id, so the third permitted try is not needed.
    const queue = [...replies];
    const send = jest.fn(async () => {
      const next = queue.shift();
      if (next === 'fail') throw new Error('server error');
      return next;
    });
    const id = await requestShareId({
      send,
      waitForReconnect: async () => undefined,
      submitCheckTimes: 3,
      retryWaitMilliseconds: 0,
    });
    expect(id).toBe(expected);
    logged.mockRestore();
  });
});

describe('copying the link (the path where no share sheet is used, e.g. the web)', () => {
  // The read-back receives the text last written, so each row can echo it, alter it or reject.
  const clipboardHolding = (readBack: (written: string) => Promise<string>) => {
    let written = '';
    return {
      setStringAsync: jest.fn(async (text: string) => {
        written = text;
        return true;
      }),
      getStringAsync: jest.fn(() => readBack(written)),
    };
  };

  test.each([
    ['the clipboard holds what was written', async (written: string) => written, true],
    ['the clipboard gives back something else', async () => 'other', false],
    ['the read-back fails', async () => Promise.reject(new Error('denied')), false],
  ])('%s', async (_name, readBack, confirmed) => {
    const clipboard = clipboardHolding(readBack);
    await expect(copyWithReadBack(clipboard, 'message\nlink')).resolves.toBe(confirmed);
    expect(clipboard.setStringAsync).toHaveBeenCalledWith('message\nlink');
  });

  test('a clipboard that throws on write is not confirmed', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const clipboard = {
      setStringAsync: async () => Promise.reject(new Error('no clipboard')),
      // The read-back would match, so the false result can come only from the failed write.
      getStringAsync: async () => 'message\nlink',
    };
    await expect(copyWithReadBack(clipboard, 'message\nlink')).resolves.toBe(false);
    logged.mockRestore();
  });
});
