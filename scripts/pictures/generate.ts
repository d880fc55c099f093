// Draws every packaged picture of the catalogue into src/images: SVG drawings rendered with resvg,
// reduced to a palette and written as PNG (animations as GIF). Same input, same bytes: run it again after
// changing a drawing or the catalogue, and commit the outputs.
//
//   node --import tsx scripts/pictures/generate.ts [filter]   (filter: only files whose path contains it)
//   PICTURES_TRACE=1 prints each file before it is drawn (resvg aborts the process on some bad drawings).
import { Resvg } from '@resvg/resvg-js';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';

import { artTable } from './art';
import type { Art, DrawContext } from './art/types';
import { IMAGES_DIR, listCatalogue, type FileUse, type Rect } from './catalogueFiles';
import { encodeGif } from './encode/gif';
import { encodePalettePng, mirrorIndexes } from './encode/png';
import { quantize } from './encode/quantize';

const LATIN_FONT = require.resolve('@expo-google-fonts/catamaran/900Black/Catamaran_900Black.ttf');
const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';

/**
 * Returns the pixels of one drawing. System fonts are off, so text is drawn only with the files
 * listed here and the result does not depend on the fonts installed on the machine.
 */
function render(svg: string): Uint8Array {
  const fontFiles: string[] = [];
  if (svg.includes('<text')) fontFiles.push(LATIN_FONT);
  // The CJK font is looked for only when a drawing names it, so a machine without it can still
  // draw all the others.
  if (svg.includes('Noto Sans CJK')) {
    if (!existsSync(CJK_FONT)) throw new Error(`${CJK_FONT} is missing (Debian package fonts-noto-cjk)`);
    fontFiles.push(CJK_FONT);
  }
  const image = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Catamaran' },
    shapeRendering: 2,
  }).render();
  return new Uint8Array(image.pixels);
}

/** Size and rectangles of a file: from its art, else from the records that draw it. */
function layoutOf(
  file: string,
  art: Exclude<Art, { kind: 'mirror' }>,
  uses: readonly FileUse[],
): DrawContext {
  // Records without a size can neither set the file's size nor give rectangles, so they drop out
  // here.
  const sized = uses.filter((u) => u.size);
  const size = art.size ?? sized[0]?.size;
  if (!size) throw new Error(`${file}: no size (a plain picture's art must give one)`);
  // Without a size in the art, every sized record must agree with the first one. When the art
  // gives a size, records may differ from it and are scaled to it below.
  if (!art.size && sized.some((u) => u.size?.[0] !== size[0] || u.size?.[1] !== size[1])) {
    throw new Error(`${file}: records of several sizes draw it; its art must give the file's size`);
  }
  // Prefer a record drawn at the file's own size; a record drawn stretched has its rectangles scaled.
  const owner = sized.find((u) => u.size?.[0] === size[0] && u.size?.[1] === size[1]) ?? sized[0];
  // Converts a record's rectangles to file pixels. For a 200x100 file drawn by a 100x100 record,
  // sx is 2 and sy is 1: a rectangle with left 20 and width 10 becomes left 40 and width 20, while
  // top and height stay.
  const inFile = (use: FileUse): Rect[] => {
    if (!use.size) return [];
    const sx = size[0] / use.size[0];
    const sy = size[1] / use.size[1];
    return use.rects.map((r) => ({
      width: r.width * sx,
      height: r.height * sy,
      left: r.left * sx,
      top: r.top * sy,
    }));
  };
  // `rects` comes from the one preferred record and is empty if no record has a size; `uses`
  // carries every sized record under its key, for art that must suit several.
  return {
    width: size[0],
    height: size[1],
    rects: owner ? inFile(owner) : [],
    uses: sized.map((use) => ({ key: use.key, rects: inFile(use) })),
  };
}

/**
 * Compares bytes before writing, so an unchanged picture is not touched; the result feeds the
 * count of changed files in `main`.
 */
function writeIfChanged(file: string, data: Buffer): boolean {
  const target = path.join(IMAGES_DIR, file);
  if (existsSync(target) && readFileSync(target).equals(data)) return false;
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, data);
  return true;
}

/**
 * Lists PNG and GIF files as paths relative to the top folder, joined with "/" on every platform
 * so that they can be compared with the catalogue's keys. A missing folder counts as empty.
 */
function listImageFiles(dir: string, base = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = path.join(dir, name);
      const rel = base ? `${base}/${name}` : name;
      if (statSync(full).isDirectory()) return listImageFiles(full, rel);
      return /\.(png|gif)$/.test(name) ? [rel] : [];
    });
}

function main(): void {
  const started = Date.now();
  const filter = process.argv[2];
  const { files } = listCatalogue();
  const fileNames = [...files.keys()].sort();

  // The filter narrows the check for missing drawings, but `unused` looks at the whole art table,
  // so a drawing of no catalogue file stops a filtered run too. Both checks come before anything
  // is written.
  const chosen = fileNames.filter((f) => !filter || f.includes(filter));
  const missing = chosen.filter((f) => !artTable[f]);
  const unused = Object.keys(artTable).filter((f) => !files.has(f));
  if (missing.length || unused.length) {
    throw new Error(
      `drawings missing for: ${missing.join(', ') || '-'}; drawings of no catalogue file: ${unused.join(', ') || '-'}`,
    );
  }

  // Still pictures already done in this run, kept as palette and indexes: a mirror turns the
  // indexes around and shares its source's palette, with no second rendering or quantizing.
  const rendered = new Map<
    string,
    { width: number; height: number; palette: ReturnType<typeof quantize>['palette']; indexes: Uint8Array }
  >();
  let written = 0;
  const produce = (file: string): void => {
    // A source may have been drawn early on behalf of its mirror; its own turn in the loop then
    // ends here.
    if (rendered.has(file)) return;
    const art = artTable[file];
    if (art.kind === 'mirror') {
      // Draws the source first, whatever the sort order. The source is also written, even when the
      // filter leaves it out, so more files can change than were chosen.
      produce(art.of);
      const source = rendered.get(art.of);
      // Animated pictures are not put into `rendered`, so a mirror of one ends here.
      if (!source) throw new Error(`${file}: ${art.of} was not drawn`);
      const indexes = mirrorIndexes(source.width, source.height, source.indexes);
      rendered.set(file, { ...source, indexes });
      if (writeIfChanged(file, encodePalettePng(source.width, source.height, source.palette, indexes)))
        written++;
      return;
    }
    // Written synchronously, so the name is already out if the rendering that follows aborts the
    // process.
    if (process.env.PICTURES_TRACE) writeSync(2, `${file}\n`);
    const layout = layoutOf(file, art, files.get(file) ?? []);
    if (art.kind === 'animated') {
      const frames = Array.from({ length: art.frames }, (_, i) => render(art.draw(layout, i)));
      // All frames are quantized in one call, because the GIF is encoded with a single palette for
      // the whole animation.
      const { palette, indexes } = quantize(frames, true);
      if (writeIfChanged(file, encodeGif(layout.width, layout.height, palette, indexes, art.delayMs)))
        written++;
      return;
    }
    const pixels = render(art.draw(layout));
    const { palette, indexes } = quantize([pixels]);
    rendered.set(file, { width: layout.width, height: layout.height, palette, indexes: indexes[0] });
    if (writeIfChanged(file, encodePalettePng(layout.width, layout.height, palette, indexes[0]))) written++;
  };

  for (const file of chosen) produce(file);

  let removed = 0;
  // Only a full run deletes, and only after every drawing has succeeded. A file is stale when its
  // path is no key of the catalogue; folders left empty stay.
  if (!filter) {
    for (const stale of listImageFiles(IMAGES_DIR).filter((f) => !files.has(f))) {
      rmSync(path.join(IMAGES_DIR, stale));
      removed++;
    }
  }
  // Listed afresh after the removals, and over the whole folder even in a filtered run.
  const bytes = listImageFiles(IMAGES_DIR).reduce(
    (sum, f) => sum + statSync(path.join(IMAGES_DIR, f)).size,
    0,
  );
  console.log(
    `pictures: ${chosen.length} drawn, ${written} changed, ${removed} stale removed; ` +
      `${(bytes / 1048576).toFixed(2)} MB in src/images; ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

main();
