// Where the media cache keeps the file of an address. Pure text work, no file access.

export type MediaType = 'audios' | 'images';

/** Suffix of both cache folder names: "audiosCorvelTovik" and "imagesCorvelTovik". */
export const FOLDER_SUFFIX = 'CorvelTovik';

/** File names longer than this are not cached (most device file systems stop at 255). */
export const MAX_FILE_NAME = 255;

export const ETAG_SUFFIX = '.etag';

/**
 * The cache file name of an address: the type, "_", and the address from just past "/<type>/" (or, when
 * the address lacks "/<type>", from the position of that marker's length), with every character other than
 * A-Z, a-z, 0-9, "_", "." and "-" replaced by "_". ".../audios/u1/a b.mp3" gives "audios_u1_a_b.mp3".
 */
export function mediaFileName(type: MediaType, address: string): string {
  const marker = `/${type}`;
  const at = address.indexOf(marker);
  const tail = address.slice(at >= 0 ? at + marker.length + 1 : marker.length);
  return `${type}_${tail}`.replace(/[^A-Za-z0-9_.-]/g, '_');
}

/** The cache folder of a type inside the documents folder. */
export const mediaFolderPath = (documents: string, type: MediaType) => `${documents}/${type}${FOLDER_SUFFIX}`;

/** True when the audio file name of `address` fits the limit (picture addresses are measured the same way). */
export function isNormalFileName(address: unknown): boolean {
  return typeof address === 'string' && mediaFileName('audios', address).length <= MAX_FILE_NAME;
}
