// The device layer over a stand-in for expo-file-system that keeps files by URI, as the library names them.
import { files } from './files';

type Node = { dir: boolean; text?: string; mtime: number };

// The stored nodes, the clock and the planned failure live inside the factory because jest moves
// this call above the imports, where outer variables are not ready yet.
jest.mock('expo-file-system', () => {
  const nodes = new Map<string, Node>();
  let failNextWrite: Error | undefined;
  let clock = 0;
  const join = (...uris: unknown[]) =>
    uris.map((u) => (typeof u === 'string' ? u : (u as { uri: string }).uri)).join('/');

  class Entry {
    uri: string;
    constructor(...uris: unknown[]) {
      this.uri = join(...uris).replace(/\/+$/, '');
      // Three slashes mean the scheme plus an absolute path, so a File or Directory built from a
      // plain path fails the test at once.
      if (!this.uri.startsWith('file:///')) throw new Error(`not a file URI: ${this.uri}`);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return nodes.has(this.uri);
    }
    delete() {
      // The keys are copied before the map is changed. The added slash spares neighbours that
      // share a prefix: deleting `/a` takes `/a/b` but leaves `/ab`.
      for (const key of [...nodes.keys()])
        if (key === this.uri || key.startsWith(`${this.uri}/`)) nodes.delete(key);
    }
  }
  class Directory extends Entry {
    create() {
      // Records this folder alone, not its parents. The clock steps on every create and write, so
      // a later change has a larger time.
      nodes.set(this.uri, { dir: true, mtime: ++clock });
    }
    info() {
      return { exists: this.exists, modificationTime: nodes.get(this.uri)?.mtime };
    }
    list() {
      const prefix = `${this.uri}/`;
      // Keeps direct children: under `/a/`, the key `/a/b` leaves `b` and stays, while `/a/b/c`
      // leaves `b/c` and drops out.
      return [...nodes.entries()]
        .filter(([key]) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
        .map(([key, node]) => (node.dir ? new Directory(key) : new File(key)));
    }
  }
  class File extends Entry {
    write(content: string, options: { encoding?: string }) {
      // The planned failure is cleared before it is thrown, so it hits one write and the next one
      // works again.
      if (failNextWrite) {
        const error = failNextWrite;
        failNextWrite = undefined;
        throw error;
      }
      // latin1 keeps one character per byte, so the text length that info() gives is the byte
      // count: `SUQz` is stored as `ID3`, size 3.
      const text =
        options.encoding === 'base64' ? Buffer.from(content, 'base64').toString('latin1') : content;
      nodes.set(this.uri, { dir: false, text, mtime: ++clock });
    }
    async text() {
      return nodes.get(this.uri)?.text ?? '';
    }
    async base64() {
      return Buffer.from(nodes.get(this.uri)?.text ?? '', 'latin1').toString('base64');
    }
    info() {
      const node = nodes.get(this.uri);
      return { exists: !!node, size: node?.text?.length, modificationTime: node?.mtime };
    }
    async move(to: File) {
      const node = nodes.get(this.uri);
      if (!node) throw new Error('ENOENT: no such file');
      // The node goes over with its old time and replaces whatever the target key held.
      nodes.set(to.uri, node);
      nodes.delete(this.uri);
    }
  }
  const Paths = {
    document: new Directory('file:///data/user/0/app/files/'),
    availableDiskSpace: 5_000_000,
    info: (uri: string) => {
      // Keys are stored without a trailing slash, so one in the question is cut before the lookup.
      const node = nodes.get(uri.replace(/\/+$/, ''));
      return { exists: !!node, isDirectory: node ? node.dir : null };
    },
  };
  return {
    File,
    Directory,
    Paths,
    __failNextWrite: (error: Error) => (failNextWrite = error),
  };
});

/**
 * requireMock returns the factory's own object, which carries this hook beside the library's
 * names.
 */
const failNextWrite = (error: Error) =>
  (jest.requireMock('expo-file-system') as { __failNextWrite: (e: Error) => void }).__failNextWrite(error);

describe('device file layer', () => {
  const docs = '/data/user/0/app/files';

  test('paths go in and come out without the scheme', async () => {
    expect(files.documentDirectory()).toBe(docs);
    await files.makeDirectory(`${docs}/audiosCorvelTovik`);
    await files.writeText(`${docs}/audiosCorvelTovik/a.mp3`, Buffer.from('ID3').toString('base64'), 'base64');

    expect(await files.list(`${docs}/audiosCorvelTovik`)).toEqual([
      { name: 'a.mp3', path: `${docs}/audiosCorvelTovik/a.mp3`, isDirectory: false },
    ]);
    expect(await files.stat(`${docs}/audiosCorvelTovik/a.mp3`)).toMatchObject({ exists: true, size: 3 });
    expect(await files.readText(`${docs}/audiosCorvelTovik/a.mp3`, 'base64')).toBe('SUQz');
    expect(await files.fileUri(`${docs}/audiosCorvelTovik/a.mp3`)).toBe(
      `file://${docs}/audiosCorvelTovik/a.mp3`,
    );
    expect(await files.freeSpace()).toBe(5_000_000);

    await files.move(`${docs}/audiosCorvelTovik/a.mp3`, `${docs}/audiosCorvelTovik/b.mp3`);
    expect(await files.exists(`${docs}/audiosCorvelTovik/a.mp3`)).toBe(false);
    await files.remove(`${docs}/audiosCorvelTovik`);
    expect(await files.exists(`${docs}/audiosCorvelTovik/b.mp3`)).toBe(false);
    await files.remove(`${docs}/audiosCorvelTovik`); // nothing left: no error
  });

  // The second message has a curly apostrophe, so its match rests on "enough space". "Permission
  // denied" fits neither pattern and falls through to EIO.
  test.each([
    ['java.io.IOException: write failed: ENOSPC (No space left on device)', 'ENOSPC'],
    ['The file couldn’t be saved because there isn’t enough space.', 'ENOSPC'],
    ['open failed: ENOENT (No such file or directory)', 'ENOENT'],
    ['Permission denied', 'EIO'],
  ])('a platform failure "%s" comes out as %s', async (message, code) => {
    failNextWrite(new Error(message));
    await expect(files.writeText(`${docs}/x.txt`, 'x')).rejects.toMatchObject({
      name: 'FileSystemError',
      code,
    });
  });

  test('listing a folder that does not exist fails with ENOENT', async () => {
    await expect(files.list(`${docs}/nowhere`)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
