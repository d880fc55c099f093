// Reads the picture catalogue as the app sees it and lists, for every packaged file, the keys that draw
// it with their record sizes and rectangles.
import './pictureRequireHook';

import path from 'node:path';

import { images } from '../../src/catalogue';
import type { PackagedFileMarker } from './pictureRequireHook';

export const IMAGES_DIR = path.resolve(__dirname, '../../src/images');

export type Rect = {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
};

export type FileUse = {
  readonly key: string;
  readonly form: EntryForm;
  /** the record's size, when the key is a picture record */
  readonly size?: readonly [number, number];
  readonly rects: readonly Rect[];
};

export type EntryForm = 'plain' | 'record' | 'state pair' | 'mirrored pair' | 'inline';

export type CatalogueListing = {
  readonly keys: readonly { key: string; form: EntryForm; files: string[] }[];
  /** file path under src/images → its uses, in catalogue order */
  readonly files: ReadonlyMap<string, FileUse[]>;
};

const isMarker = (v: unknown): v is PackagedFileMarker =>
  typeof v === 'object' && v !== null && typeof (v as { packagedFile?: unknown }).packagedFile === 'string';

type RecordLike = { src: unknown; width?: number; height?: number; inner_space: Rect[] };
const isRecord = (v: unknown): v is RecordLike => typeof v === 'object' && v !== null && 'inner_space' in v;

export function listCatalogue(): CatalogueListing {
  const keys: { key: string; form: EntryForm; files: string[] }[] = [];
  const files = new Map<string, FileUse[]>();
  const recordFile = (marker: unknown, use: FileUse): string | undefined => {
    if (!isMarker(marker)) return undefined;
    const file = path.relative(IMAGES_DIR, marker.packagedFile).split(path.sep).join('/');
    files.set(file, [...(files.get(file) ?? []), use]);
    return file;
  };
  const recordUse = (key: string, form: EntryForm, r: RecordLike): FileUse => ({
    key,
    form,
    size: r.width !== undefined && r.height !== undefined ? [r.width, r.height] : undefined,
    rects: r.inner_space,
  });

  for (const [key, entry] of Object.entries(images as Record<string, unknown>)) {
    const found: (string | undefined)[] = [];
    let form: EntryForm;
    if (Array.isArray(entry)) {
      form = isRecord(entry[0]) ? 'mirrored pair' : 'state pair';
      for (const item of entry) {
        found.push(
          isRecord(item)
            ? recordFile(item.src, recordUse(key, form, item))
            : recordFile(item, { key, form, rects: [] }),
        );
      }
    } else if (isRecord(entry)) {
      form = 'record';
      found.push(recordFile(entry.src, recordUse(key, form, entry)));
    } else if (isMarker(entry)) {
      form = 'plain';
      found.push(recordFile(entry, { key, form, rects: [] }));
    } else {
      form = 'inline';
    }
    keys.push({ key, form, files: found.filter((f): f is string => f !== undefined) });
  }
  return { keys, files };
}

if (require.main === module) {
  // Printed for the catalogue's test, which checks the files from outside the bundler's stand-ins.
  process.stdout.write(JSON.stringify(listCatalogue().keys));
}
