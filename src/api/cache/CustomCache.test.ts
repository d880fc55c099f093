// The media cache over the browser file layer kept in memory and a scripted network.
import type { Mode } from '@/core/config';
import { FileSystemError, WEB_DOCUMENTS, type Files } from '@/platform/files.web';
import { memoryFiles, type MemoryFiles } from '@/platform/filesTesting';
import { HttpError, type Http, type HttpOptions } from '@/platform/http';
import { CustomCache } from './CustomCache';
import { isNormalFileName } from './naming';

const MiB = 1048576;
/**
 * The table of refused addresses further down filters store paths by the ending that this folder
 * and the next share, so renaming either folder has to reach that filter too.
 */
const audioFolder = `${WEB_DOCUMENTS}/audiosCorvelTovik`;
const imageFolder = `${WEB_DOCUMENTS}/imagesCorvelTovik`;
const A = 'https://media.example/audios/u1/a.mp3';
/**
 * The name is the address from "audios" on with each slash turned into an underscore:
 * audios/u1/a.mp3 becomes audios_u1_a.mp3.
 */
const aPath = `${audioFolder}/audios_u1_a.mp3`;

/**
 * `contentLength` has three meanings: left out, the header gives the body's real length; null, the
 * header is missing; a string is sent as it stands, even when it disagrees with the body.
 */
type Remote = { body: Uint8Array; etag?: string; contentLength?: string | null };

/**
 * A network held in memory. Each request looks up `remote` and `state` when it is answered, so a
 * test can change replies or go offline between two fetches of the same cache. `calls` keeps the
 * order of requests across every cache built over it.
 */
function fakeHttp() {
  const remote = new Map<string, Remote>();
  const state = { online: true, cutHalfway: false };
  const calls: string[] = [];
  const headOptions: HttpOptions[] = [];
  let gate: Promise<void> | undefined;
  // Does nothing until downloads are held, so a release without a hold is harmless.
  let openGate = () => {};

  const headersOf = (r: Remote) => {
    const headers: Record<string, string> = {};
    if (r.etag) headers.etag = r.etag;
    const length = r.contentLength === undefined ? String(r.body.length) : r.contentLength;
    if (length !== null) headers['content-length'] = length;
    return headers;
  };
  // Being offline is tested before the lookup, so an unknown address fails as a network error
  // while offline and as a 404 while online. The two kinds of error stay distinct for the code
  // under test.
  const find = (url: string) => {
    if (!state.online) throw new HttpError('network', 'no connection');
    const r = remote.get(url);
    if (!r) throw new HttpError('status', 'answered 404', 404);
    return r;
  };

  const http: Http = {
    head: async (url, options = {}) => {
      // Logged before the lookup can throw, so failed tries are counted as well. A HEAD does not
      // wait at the gate: checks go through while downloads are held.
      calls.push(`HEAD ${url}`);
      headOptions.push(options);
      return { status: 200, headers: headersOf(find(url)) };
    },
    getBytes: async (url, options = {}) => {
      calls.push(`GET ${url}`);
      // The lookup comes after the wait, so a held download is answered from what is served at its
      // release, not at its start.
      if (gate) await gate;
      const r = find(url);
      const headers = headersOf(r);
      const total = headers['content-length'] ? Number(headers['content-length']) : null;
      // Progress is reported at half and at the full size, with the cut between them: a cut
      // download has reported 50 percent and then throws without giving a body.
      options.onProgress?.({ loaded: r.body.length / 2, total });
      if (state.cutHalfway) throw new HttpError('network', 'connection reset');
      options.onProgress?.({ loaded: r.body.length, total });
      // The slice makes a new buffer that holds exactly the body's bytes, so a caller that changes
      // it cannot alter what is served next.
      return { status: 200, headers, body: r.body.slice().buffer };
    },
  };
  return {
    http,
    remote,
    state,
    calls,
    headOptions,
    // The default ETag is the text in quotes, so new text also means a new ETag. Passing `extra`
    // replaces that default as a whole: `{}` serves a reply with no ETag.
    serve: (url: string, text: string, extra: Omit<Remote, 'body'> = { etag: `"${text}"` }) =>
      remote.set(url, { body: new TextEncoder().encode(text), ...extra }),
    holdDownloads: () => {
      // The promise runs its callback at once, so `openGate` is already the new resolver when this
      // function returns.
      gate = new Promise((resolve) => (openGate = resolve));
    },
    releaseDownloads: () => {
      openGate();
      gate = undefined;
    },
  };
}

/**
 * Each call of `make` builds a new cache over the same files, network, waits and log, so `nextRun`
 * acts as a restart of the app: stored files remain, while what the first instance held in memory
 * is gone. When `files` is passed in, the returned `memory` is a separate, unused store, and the
 * test must inspect its own.
 */
function setUp(options: { maxRetries?: number; mode?: Mode; files?: Files } = {}) {
  const memory = memoryFiles();
  const files = options.files ?? memory;
  const net = fakeHttp();
  const waits: number[] = [];
  const log = jest.fn();
  const make = () =>
    new CustomCache(options.maxRetries, {
      files,
      http: net.http,
      mode: options.mode ?? 'product',
      // Records the wait and resolves without waiting, so retry tests check the pauses without
      // taking that long.
      sleep: async (ms) => void waits.push(ms),
      log,
    });
  return { memory, files, net, waits, log, cache: make(), nextRun: make };
}

const text = (files: Files, path: string) => files.readText(path, 'utf8');

/** Puts a file (and its ETag file) straight into the store with a declared size and time. */
async function seed(files: MemoryFiles, path: string, size: number, time: number) {
  // One byte is stored whatever size is declared, so tests can fill the store with many MiB at no
  // cost. The ETag "x" differs from those the tests serve, which makes a seeded copy stale.
  await files.store.putFile(path, new Uint8Array([1]), { kind: 'file', size, modificationTime: time });
  await files.store.putFile(`${path}.etag`, new TextEncoder().encode('"x"'), {
    kind: 'file',
    size: 3,
    modificationTime: time,
  });
}

describe('file names', () => {
  const cache = new CustomCache(1, { files: memoryFiles(), log: jest.fn() });

  // In the second row the slash, 書, the slash, ü and ? each become one underscore, hence five in a
  // row. In the last row the scheme is dropped and the two slashes before the host give the double
  // underscore.
  test.each([
    ['plain', 'https://m.example/audios/u1/a b.mp3', 'audios_u1_a_b.mp3'],
    ['odd characters', 'https://m.example/audios/書/ü?x=1&y#z.mp3', 'audios_____x_1_y_z.mp3'],
    ['percent-encoded', 'https://m.example/audios/u1/a%20b.mp3', 'audios_u1_a_20b.mp3'],
    ['no "/audios" in it', 'https://m.example/other/a.mp3', 'audios__m.example_other_a.mp3'],
  ])('audio, %s: %s → %s', (_case, address, name) => {
    expect(cache.getAudioPathStr(address)).toBe(`${audioFolder}/${name}`);
  });

  test('pictures keep letters, digits, "_", "." and "-" and live in their own folder', () => {
    expect(cache.getImagePathStr('https://m.example/images/c/cover-1_v2.png')).toBe(
      `${imageFolder}/images_c_cover-1_v2.png`,
    );
  });

  test('a name of 255 characters is normal, one of 256 is not and is never fetched', async () => {
    // The prefix "audios_" has 7 characters, and 7 + 248 = 255; the "b" added below makes 256.
    const at255 = `https://m.example/audios/${'a'.repeat(248)}`;
    expect(cache.getAudioPathStr(at255).split('/').pop()).toHaveLength(255);
    expect(isNormalFileName(at255)).toBe(true);
    expect(cache.isNormalFileName(`${at255}b`)).toBe(false);

    const { cache: fresh, net } = setUp();
    net.serve(`${at255}b`, 'x');
    expect(await fresh.fetchAudioPath(`${at255}b`)).toBe(`${at255}b`);
    expect(net.calls).toEqual([]);
  });
});

describe('fetching', () => {
  test('the first fetch writes the file and its ETag; the run then sends nothing; the next run checks once', async () => {
    const { cache, files, net, nextRun } = setUp();
    // 13 is odd, so the pattern runs through all 256 byte values, including ones that are not
    // valid UTF-8. The comparison is in base64 because a text comparison could hide damage to such
    // bytes.
    const body = Uint8Array.from({ length: 40000 }, (_, i) => (i * 13) % 256);
    net.remote.set(A, { body, etag: '"one"' });

    expect(await cache.fetchAudioPath(A)).toBe(aPath);
    expect(await files.readText(aPath, 'base64')).toBe(Buffer.from(body).toString('base64'));
    expect(await text(files, `${aPath}.etag`)).toBe('"one"');
    expect(await cache.fetchAudioPath(A)).toBe(aPath);
    expect(net.calls).toEqual([`GET ${A}`]);

    expect(await nextRun().fetchAudioPath(A)).toBe(aPath);
    expect(net.calls).toEqual([`GET ${A}`, `HEAD ${A}`]);
  });

  // The last column says whether a GET follows the HEAD. A matching ETag is not enough by itself:
  // a size that differs or is missing also leads to a new download.
  test.each([
    ['the ETag differs', { etag: '"v2"' }, true],
    ['the size differs', { etag: '"v1"', contentLength: '99' }, true],
    ['the size is not given', { etag: '"v1"', contentLength: null }, true],
    ['ETag and size match', { etag: '"v1"' }, false],
  ])('a stored copy is downloaded again when %s', async (_case, reply, downloads) => {
    const { cache, files, net, nextRun } = setUp();
    net.serve(A, 'v1', { etag: '"v1"' });
    await cache.fetchAudioPath(A);
    net.serve(A, 'v1', reply);
    // Emptied in place, because the fake network goes on pushing to this same array.
    net.calls.length = 0;

    expect(await nextRun().fetchAudioPath(A)).toBe(aPath);
    expect(net.calls).toEqual(downloads ? [`HEAD ${A}`, `GET ${A}`] : [`HEAD ${A}`]);
    expect(await text(files, `${aPath}.etag`)).toBe(reply.etag);
  });

  test('offline, a stored copy is served after a short check of few tries', async () => {
    const { cache, net, waits, nextRun } = setUp();
    net.serve(A, 'v1');
    await cache.fetchAudioPath(A);
    net.state.online = false;
    net.calls.length = 0;

    expect(await nextRun().fetchAudioPath(A)).toBe(aPath);
    // The check makes two tries with one wait between them. The first fetch sent a GET, so
    // `headOptions` holds just these two, and a HEAD without a time limit counts as Infinity and
    // fails the test.
    expect(net.calls).toEqual([`HEAD ${A}`, `HEAD ${A}`]);
    expect(waits).toEqual([2000]);
    expect(net.headOptions.every((o) => (o.timeoutMs ?? Infinity) <= 3000)).toBe(true);
  });

  test('offline without a copy: every try of the download is made, 2000 ms apart, and the address comes back', async () => {
    const { cache, net, waits, log, files } = setUp({ maxRetries: 3 });
    net.serve(A, 'v1');
    net.state.online = false;

    expect(await cache.fetchAudioPath(A)).toBe(A);
    expect(net.calls).toEqual([`GET ${A}`, `GET ${A}`, `GET ${A}`]);
    // Three tries have two waits between them; there is none after the last. With no stored copy
    // there is nothing to check, so no HEAD is sent.
    expect(waits).toEqual([2000, 2000]);
    expect(log).toHaveBeenCalledWith('Max retries reached. Download failed.');
    expect(await files.exists(aPath)).toBe(false);
  });

  test('a reply without ETag gives the address and is downloaded again next time', async () => {
    const { cache, files, net } = setUp();
    net.serve(A, 'v1', {});

    // The bytes are written, but without an ETag file the copy does not count as stored, so even
    // the same instance downloads it again.
    expect(await cache.fetchAudioPath(A)).toBe(A);
    expect(await text(files, aPath)).toBe('v1');
    expect(await files.exists(`${aPath}.etag`)).toBe(false);
    await cache.fetchAudioPath(A);
    expect(net.calls).toEqual([`GET ${A}`, `GET ${A}`]);
  });

  test('two fetches of one address share one download, and both hear its progress, never 100', async () => {
    const { cache, net } = setUp();
    net.serve(A, 'four');
    net.holdDownloads();
    const first: number[] = [];
    const second: number[] = [];
    const both = [
      cache.fetchAudioPath(A, (p) => first.push(p)),
      cache.fetchAudioPath(A, (p) => second.push(p)),
    ];
    // A timer runs after the pending promise steps, which lets both fetches get under way before
    // the gate opens.
    await new Promise((resolve) => setTimeout(resolve, 0));
    net.releaseDownloads();

    expect(await Promise.all(both)).toEqual([aPath, aPath]);
    expect(net.calls).toEqual([`GET ${A}`]);
    // Of 4 bytes, 2 give 50; all 4 would give 100, which is reported as 99.
    expect(first).toEqual([50, 99]);
    expect(second).toEqual([50, 99]);
  });

  test('two addresses with one file name never write it at the same time', async () => {
    const { cache, files, net } = setUp();
    // Both ? and ! become an underscore, so the two addresses share the name audios_u1_a_.mp3.
    const B = 'https://media.example/audios/u1/a?.mp3';
    const C = 'https://media.example/audios/u1/a!.mp3';
    net.serve(B, 'from-b');
    net.serve(C, 'from-c');
    net.holdDownloads();
    const fetches = [cache.fetchAudioPath(B), cache.fetchAudioPath(C)];
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second waits for the first instead of downloading beside it.
    expect(net.calls).toEqual([`GET ${B}`]);
    net.releaseDownloads();

    const path = `${audioFolder}/audios_u1_a_.mp3`;
    expect(await Promise.all(fetches)).toEqual([path, path]);
    // By its turn the second address finds the first one's file under its name and checks it. Both
    // bodies are 6 bytes long, so the ETag alone shows that the copy is another file and has to be
    // replaced.
    expect(net.calls).toEqual([`GET ${B}`, `HEAD ${C}`, `GET ${C}`]);
    expect(await text(files, path)).toBe('from-c');
  });

  test('a download cut off halfway leaves no file', async () => {
    const { cache, memory, net } = setUp({ maxRetries: 1 });
    net.serve(A, 'v1');
    net.state.cutHalfway = true;
    const progress: number[] = [];

    expect(await cache.fetchAudioPath(A, (p) => progress.push(p))).toBe(A);
    expect(progress).toEqual([50]);
    // The store lists folders too, so the two empty folders are all that may remain; a leftover
    // temporary file would show here.
    expect(memory.store.paths()).toEqual([audioFolder, imageFolder]);
  });

  test('a write that fails halfway keeps the old copy whole and leaves no partial file', async () => {
    const memory = memoryFiles();
    let failing = false;
    const files: Files = {
      ...memory,
      // Leaves four characters behind before it throws, as a disk that fails midway would. Only
      // temporary files are hit, and only once `failing` is set, so the first copy is stored
      // normally.
      writeText: async (path, content, encoding) => {
        if (failing && path.endsWith('.part')) {
          await memory.writeText(path, content.slice(0, 4), encoding);
          throw new FileSystemError('EIO', 'I/O error');
        }
        return memory.writeText(path, content, encoding);
      },
    };
    const { cache, net, nextRun } = setUp({ files });
    net.serve(A, 'old-bytes');
    await cache.fetchAudioPath(A);
    net.serve(A, 'new-bytes-longer');
    failing = true;

    // The caller gets the address rather than the outdated copy, although that copy and its ETag
    // stay on disk.
    expect(await nextRun().fetchAudioPath(A)).toBe(A);
    expect(await text(files, aPath)).toBe('old-bytes');
    expect(await text(files, `${aPath}.etag`)).toBe('"old-bytes"');
    expect(memory.store.paths()).toEqual([audioFolder, aPath, `${aPath}.etag`, imageFolder]);
  });

  test('the older layout in the documents folder is moved in and then checked', async () => {
    const memory = memoryFiles();
    await memory.writeText(`${WEB_DOCUMENTS}/audios_u1_a.mp3`, 'v1');
    await memory.writeText(`${WEB_DOCUMENTS}/audios_u1_a.mp3.etag`, '"v1"');
    const { cache, net } = setUp({ files: memory });
    net.serve(A, 'v1');

    expect(await cache.fetchAudioPath(A)).toBe(aPath);
    // The moved ETag and the size of 2 bytes match the reply, so the check is enough and nothing
    // is downloaded.
    expect(net.calls).toEqual([`HEAD ${A}`]);
    expect(await memory.exists(`${WEB_DOCUMENTS}/audios_u1_a.mp3`)).toBe(false);
    expect(await text(memory, aPath)).toBe('v1');
  });

  test.each([
    ['outside the type folder', 'https://media.example/other/a.mp3', 'product', false],
    ['plain http', 'http://media.example/audios/a.mp3', 'product', false],
    ['plain http from loopback in a release build', 'http://127.0.0.1:4000/audios/a.mp3', 'product', false],
    ['plain http from loopback in a development build', 'http://127.0.0.1:4000/audios/a.mp3', 'local', true],
    ['another scheme', 'ftp://media.example/audios/a.mp3', 'local', false],
  ] as const)('%s (%s, %s build): fetched %s', async (_case, address, mode, fetched) => {
    const { cache, net, memory } = setUp({ mode });
    net.serve(address, 'v1');
    const result = await cache.fetchAudioPath(address);
    // A refused address comes back unchanged, with no request sent and nothing but the two folders
    // in the store.
    expect(result === address).toBe(!fetched);
    expect(net.calls.length > 0).toBe(fetched);
    if (!fetched) expect(memory.store.paths().filter((p) => !p.endsWith('CorvelTovik'))).toEqual([]);
  });

  test('a download-tries count that is not a number sends nothing', async () => {
    // This gives NaN, which has to end as no tries at all rather than as an endless loop.
    const { cache, net } = setUp({ maxRetries: Number('abc') });
    net.serve(A, 'v1');
    expect(await cache.fetchAudioPath(A)).toBe(A);
    expect(net.calls).toEqual([]);
  });

  test('temporary files left by an earlier run are removed at start', async () => {
    const memory = memoryFiles();
    await memory.makeDirectory(audioFolder);
    await memory.writeText(`${audioFolder}/.abc-1.part`, 'half');
    // It has no ETag file, yet the clean-up must leave it: only temporary files go.
    await memory.writeText(`${audioFolder}/audios_keep.mp3`, 'kept');
    const { cache, net } = setUp({ files: memory });
    net.serve(A, 'v1');
    await cache.fetchAudioPath(A); // waits for the start-up work

    expect(await memory.exists(`${audioFolder}/.abc-1.part`)).toBe(false);
    expect(await memory.exists(`${audioFolder}/audios_keep.mp3`)).toBe(true);
  });

  test('results become addresses that views can load: object URLs for stored files, addresses as they are', async () => {
    const { cache, net } = setUp();
    net.serve(A, 'v1');
    expect(await cache.fetchAudioUri(A)).toMatch(/^blob:test\/\d+\?audio\/mpeg$/);
    expect(await cache.toPlayableUri(A)).toBe(A);
    // A stored path whose file is gone falls back to the address given as second argument.
    expect(await cache.toPlayableUri(`${audioFolder}/gone.mp3`, A)).toBe(A);
    net.state.online = false;
    expect(await cache.fetchImageUri('https://media.example/images/x.png')).toBe(
      'https://media.example/images/x.png',
    );
  });
});

describe('making room', () => {
  test('the eviction takes the oldest files of the own type first, then pictures, never the file being written', async () => {
    const memory = memoryFiles();
    await memory.makeDirectory(audioFolder);
    await memory.makeDirectory(imageFolder);
    await seed(memory, aPath, 40 * MiB, 0); // the stale copy that is being replaced
    await seed(memory, `${audioFolder}/audios_old.mp3`, 40 * MiB, 1);
    // Older than the audio file above, yet it goes after it, because files of the own type are
    // taken first whatever their age.
    await seed(memory, `${imageFolder}/images_oldest.png`, 40 * MiB, 0);
    await seed(memory, `${imageFolder}/images_newer.png`, 40 * MiB, 5);
    // Half a MiB is free while the reply declares 3 MiB, so room has to be made.
    memory.setFreeSpace(MiB / 2);
    const { cache, net } = setUp({ files: memory });
    net.serve(A, 'v2', { etag: '"v2"', contentLength: String(3 * MiB) });

    expect(await cache.fetchAudioPath(A)).toBe(aPath);
    // 40 MiB of audio was not the 64 MiB asked for, so the oldest picture went too, and no more.
    expect(memory.store.paths()).toEqual([
      audioFolder,
      aPath,
      `${aPath}.etag`,
      imageFolder,
      `${imageFolder}/images_newer.png`,
      `${imageFolder}/images_newer.png.etag`,
    ]);
    expect(await text(memory, aPath)).toBe('v2');
  });

  // With one failure the write is repeated after the eviction and succeeds. With two the repeat
  // fails as well, and the fetch gives the address.
  test.each([
    [1, 'succeeds after making room', aPath],
    [2, 'fails cleanly and gives the address', A],
  ])('a full disk on %i write(s): the fetch %s', async (failures, _outcome, result) => {
    const memory = memoryFiles();
    await memory.makeDirectory(audioFolder);
    await memory.makeDirectory(imageFolder);
    // 70 MiB is more than the 64 MiB asked for, so removing this one file is enough.
    await seed(memory, `${audioFolder}/audios_older.mp3`, 70 * MiB, 1);
    await seed(memory, `${audioFolder}/audios_newest.mp3`, 70 * MiB, 2);
    let left = failures;
    const files: Files = {
      ...memory,
      writeText: async (path, content, encoding) => {
        if (left > 0 && path.endsWith('.part')) {
          left--;
          throw new FileSystemError('ENOSPC', 'No space left on device');
        }
        return memory.writeText(path, content, encoding);
      },
    };
    const { cache, net } = setUp({ files });
    net.serve(A, 'v1');

    expect(await cache.fetchAudioPath(A)).toBe(result);
    const paths = memory.store.paths();
    // The older file is gone in both cases: an eviction is not undone when the repeated write
    // fails.
    expect(paths).not.toContain(`${audioFolder}/audios_older.mp3`);
    expect(paths.filter((p) => p.endsWith('.part'))).toEqual([]);
    expect(paths.includes(aPath)).toBe(result === aPath);
  });
});
