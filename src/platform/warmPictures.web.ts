// In a browser a packaged picture is a file of the server, fetched the first time a screen shows it. The
// views that say a connection failed would then show without their pictures (a "Go Back" without its
// arrow), because they come when the network is gone. Loaded ahead and held, the pictures stay in the
// page's memory cache, where an image of the same address is found without the network.
import { PixelRatio, type ImageSourcePropType } from 'react-native';

import type { WarmPictures } from './warmPictures.types';

export type { WarmPictures };

type Picture = { src: string; decoding?: string };

type PackagedFile = { httpServerLocation: string; name: string; type: string; scales: number[] };

/** The bundler's table of packaged files, which react-native-web keeps on the global object. */
const packagedFiles = (): PackagedFile[] | undefined =>
  (globalThis as Record<symbol, PackagedFile[] | undefined>)[Symbol.for('react-native-web.AssetRegistry')];

/**
 * The address a source loads from: a packaged picture's file at the scale nearest the screen's, as
 * react-native-web's Image picks it (the same address, or the memory cache would not know it), or a picture
 * given by address.
 */
export function addressOf(
  source: ImageSourcePropType,
  files: PackagedFile[] | undefined = packagedFiles(),
  ratio: number = PixelRatio.get(),
): string | undefined {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') {
    const file = files?.[first - 1];
    if (!file) return undefined;
    const scale = file.scales.reduce(
      (best, each) => (Math.abs(each - ratio) < Math.abs(best - ratio) ? each : best),
      file.scales[0] ?? 1,
    );
    return `${file.httpServerLocation}/${file.name}${scale !== 1 ? `@${scale}x` : ''}.${file.type}`;
  }
  const uri = (first as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** Over `makePicture` and `address`, for tests; the app uses `warmPictures`. */
export function warmPicturesWith(
  makePicture: () => Picture,
  address: (source: ImageSourcePropType) => string | undefined = addressOf,
): WarmPictures & { held: ReadonlyMap<string, Picture> } {
  // Held for the page's life: a picture no longer referenced may leave the memory cache.
  const held = new Map<string, Picture>();
  const warm = (sources: readonly ImageSourcePropType[]) => {
    for (const source of sources) {
      const src = address(source);
      if (!src || held.has(src)) continue;
      const picture = makePicture();
      picture.decoding = 'async';
      picture.src = src;
      held.set(src, picture);
    }
  };
  return Object.assign(warm, { held });
}

export const warmPictures: WarmPictures = warmPicturesWith(() => new window.Image());
