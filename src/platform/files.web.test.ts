/*
 * Runs the browser file layer on memory doubles. memoryFiles() gives the layer together with its
 * `store` and `urls`, so a test can see which paths are kept and which object URLs were revoked.
 * The quota test calls createWebFiles itself, to pass in a store that fails. Tests make the folder
 * before they write, because a write into a missing folder rejects with ENOENT.
 */
import { createWebFiles, WEB_DOCUMENTS } from './files.web';
import { memoryEntryStore, memoryFiles } from './filesTesting';

const folder = `${WEB_DOCUMENTS}/audiosCorvelTovik`;

/** Every byte value, over more than two encoding chunks. */
function allBytes(length = 30001): string {
  const bytes = new Uint8Array(length);
  // 7 shares no factor with 256, so each run of 256 bytes holds every value once. The default
  // length is 3 × 10000 + 1, so the base64 text also ends in padding.
  for (let i = 0; i < length; i++) bytes[i] = (i * 7) % 256;
  return Buffer.from(bytes).toString('base64');
}

describe('browser file layer', () => {
  test('base64 and text round-trip byte for byte', async () => {
    const files = memoryFiles();
    await files.makeDirectory(folder);
    const body = allBytes();
    await files.writeText(`${folder}/a.mp3`, body, 'base64');
    // The characters outside ASCII would be damaged if text were stored as one byte per character.
    await files.writeText(`${folder}/a.mp3.etag`, 'W/"3-e" 語音', 'utf8');

    expect(await files.readText(`${folder}/a.mp3`, 'base64')).toBe(body);
    expect(await files.readText(`${folder}/a.mp3.etag`)).toBe('W/"3-e" 語音');
    expect(await files.stat(`${folder}/a.mp3`)).toMatchObject({
      exists: true,
      isDirectory: false,
      size: 30001,
    });
  });

  test('folders: writes need their folder, listings show direct entries only, removal takes the content', async () => {
    const files = memoryFiles();
    await expect(files.writeText(`${folder}/a.mp3`, 'x')).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(files.list(folder)).rejects.toMatchObject({ code: 'ENOENT' });

    // One call makes the parents too: `deep` exists afterwards, and so does the folder above it.
    await files.makeDirectory(`${folder}/deep/er`);
    await files.makeDirectory(folder); // again: no error
    await files.writeText(`${folder}/a.mp3`, 'x');
    await files.writeText(`${folder}/deep/b.mp3`, 'y');

    // The order counts here, with `a.mp3` before `deep`; `deep/er` and `deep/b.mp3` lie one level
    // lower and must not show up.
    expect(await files.list(folder)).toEqual([
      { name: 'a.mp3', path: `${folder}/a.mp3`, isDirectory: false },
      { name: 'deep', path: `${folder}/deep`, isDirectory: true },
    ]);
    expect(await files.stat(`${folder}/deep`)).toMatchObject({ exists: true, isDirectory: true, size: null });
    expect(await files.exists(WEB_DOCUMENTS)).toBe(true);

    await files.remove(`${folder}/deep`);
    await files.remove(`${folder}/never-there`);
    // The documents folder was reported as existing above, yet it has no record of its own in the
    // store. `deep/er` and `deep/b.mp3` went with `deep`.
    expect(files.store.paths()).toEqual([folder, `${folder}/a.mp3`]);
  });

  test('a move replaces what stands at the target and leaves nothing behind', async () => {
    const files = memoryFiles();
    await files.makeDirectory(folder);
    await files.writeText(`${folder}/.1.part`, 'new');
    await files.writeText(`${folder}/a.mp3`, 'old');
    await files.move(`${folder}/.1.part`, `${folder}/a.mp3`);

    expect(await files.readText(`${folder}/a.mp3`)).toBe('new');
    expect(await files.exists(`${folder}/.1.part`)).toBe(false);
    await expect(files.move(`${folder}/gone`, `${folder}/b`)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  test('a stored file is shown through one object URL, renewed when the file changes or goes', async () => {
    const files = memoryFiles();
    await files.makeDirectory(folder);
    const path = `${folder}/cover.PNG`;
    await files.writeText(path, allBytes(), 'base64');

    const first = await files.fileUri(path);
    // The upper-case extension `.PNG` still has to give the image type, which shows up in the
    // double's URL.
    expect(first).toContain('image/png');
    expect(await files.fileUri(path)).toBe(first);

    await files.writeText(path, 'changed');
    // The old URL is revoked by the write itself, before anyone asks for a new one.
    expect(files.urls.revoked).toEqual([first]);
    const second = await files.fileUri(path);
    expect(second).not.toBe(first);

    await files.remove(path);
    expect(files.urls.revoked).toEqual([first, second]);
    await expect(files.fileUri(path)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  test('a full quota is reported as ENOSPC', async () => {
    const store = memoryEntryStore();
    // Replaces file writes alone, so makeDirectory below still succeeds and the rejection can only
    // come from storing the file.
    store.putFile = async () => {
      throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    };
    const files = createWebFiles({
      store,
      urls: { create: () => 'blob:x', revoke: () => {} },
      freeSpace: async () => 0,
    });
    await files.makeDirectory(folder);
    await expect(files.writeText(`${folder}/a.mp3`, 'x')).rejects.toMatchObject({
      name: 'FileSystemError',
      code: 'ENOSPC',
    });
    expect(await files.freeSpace()).toBe(0);
  });
});
