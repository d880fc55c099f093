// Reduces rendered RGBA pixels to one palette of at most 256 colours. The pictures are drawn in flat
// colours, so the most frequent colours cover nearly every pixel exactly; the rare edge blends take the
// nearest palette colour. Everything is ordered by count and then by value, so a run gives the same
// palette every time.

export type Palette = {
  /** RGBA quadruples; entries with alpha below 255 come first (PNG keeps only their alphas). */
  readonly colors: Uint8Array;
  readonly size: number;
};

export type Quantized = { readonly palette: Palette; readonly indexes: Uint8Array[] };

const TRANSPARENT = 0;

/** resvg hands out premultiplied pixels; the palette holds straight colours. */
function straightKey(px: Uint8Array, i: number): number {
  const a = px[i + 3];
  if (a === 0) return TRANSPARENT;
  if (a === 255) return ((px[i] << 24) | (px[i + 1] << 16) | (px[i + 2] << 8) | 255) >>> 0;
  const r = Math.min(255, Math.round((px[i] * 255) / a));
  const g = Math.min(255, Math.round((px[i + 1] * 255) / a));
  const b = Math.min(255, Math.round((px[i + 2] * 255) / a));
  return ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

/**
 * Quantizes one or more frames of the same picture to a shared palette. `opaqueOnly` turns every pixel
 * into either fully transparent (alpha below half) or fully opaque, as GIF needs.
 */
export function quantize(frames: readonly Uint8Array[], opaqueOnly = false): Quantized {
  const keysPerFrame: Uint32Array[] = [];
  const counts = new Map<number, number>();
  for (const px of frames) {
    const keys = new Uint32Array(px.length / 4);
    for (let p = 0, i = 0; i < px.length; p++, i += 4) {
      let key = straightKey(px, i);
      if (opaqueOnly && key !== TRANSPARENT) key = (key & 0xff) < 128 ? TRANSPARENT : (key | 0xff) >>> 0;
      keys[p] = key;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    keysPerFrame.push(keys);
  }

  const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([key]) => key);
  const chosen = ranked.slice(0, 256);
  // Translucent entries first, then by value: PNG's transparency chunk then stays short.
  chosen.sort((a, b) => (a & 0xff) - (b & 0xff) || a - b);
  const colors = new Uint8Array(chosen.length * 4);
  const indexOf = new Map<number, number>();
  chosen.forEach((key, i) => {
    colors[i * 4] = key >>> 24;
    colors[i * 4 + 1] = (key >>> 16) & 0xff;
    colors[i * 4 + 2] = (key >>> 8) & 0xff;
    colors[i * 4 + 3] = key & 0xff;
    indexOf.set(key, i);
  });

  const nearest = (key: number): number => {
    const r = key >>> 24;
    const g = (key >>> 16) & 0xff;
    const b = (key >>> 8) & 0xff;
    const a = key & 0xff;
    let best = 0;
    let bestDistance = Infinity;
    for (let i = 0; i < chosen.length; i++) {
      const pa = colors[i * 4 + 3];
      // Compare premultiplied colours, so that nearly transparent pixels match by alpha first.
      const dr = (colors[i * 4] * pa - r * a) / 255;
      const dg = (colors[i * 4 + 1] * pa - g * a) / 255;
      const db = (colors[i * 4 + 2] * pa - b * a) / 255;
      const da = pa - a;
      const d = dr * dr + dg * dg + db * db + 2 * da * da;
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    }
    return best;
  };

  const indexes = keysPerFrame.map((keys) => {
    const out = new Uint8Array(keys.length);
    for (let p = 0; p < keys.length; p++) {
      let index = indexOf.get(keys[p]);
      if (index === undefined) {
        index = nearest(keys[p]);
        indexOf.set(keys[p], index);
      }
      out[p] = index;
    }
    return out;
  });
  return { palette: { colors, size: chosen.length }, indexes };
}
