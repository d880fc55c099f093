// The text faces of the app, asked for by the page's head: the browser fetches them while the start file
// loads and runs, instead of once the app registers them (the first screen waits for its faces).
import fs from 'node:fs';
import path from 'node:path';

/** Where the export puts the packaged faces of the app's texts (Catamaran). */
const FACES_DIR = path.join('assets', 'node_modules', '@expo-google-fonts');

/** The page addresses of the text faces in an export. */
export function textFacePaths(dir: string): string[] {
  const root = path.join(dir, FACES_DIR);
  if (!fs.existsSync(root)) return [];
  return fs
    .readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => `/${path.posix.join(FACES_DIR.split(path.sep).join('/'), file.split(path.sep).join('/'))}`)
    .sort();
}

/**
 * The page with a preload link for each face in its head. Faces are fetched in CORS mode, so the links say
 * `crossorigin` (or the registered face would fetch its file again). A face already named is left alone.
 */
export function preloadFaces(html: string, faces: readonly string[]): string {
  const links = faces
    .filter((face) => !html.includes(`href="${face}"`))
    .map((face) => `<link rel="preload" href="${face}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  if (!links) return html;
  if (!html.includes('</head>')) throw new Error('the exported page has no </head>');
  return html.replace('</head>', `${links}</head>`);
}
