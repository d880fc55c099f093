// The app's packaged video clips in src/assets: the coin rain behind the prize wheel ("coinrain"), the
// treasure box opening ("box") and the welcome gift's capsule ("gacha"). Each frame is drawn as SVG and
// rendered by resvg, then ffmpeg encodes the frames as a silent H.264 MP4, which every target plays.
// Tiny on purpose: a few seconds at 12 frames a second, a few hundred pixels a side.
//
// Needs Debian's ffmpeg on PATH (with libx264). Single-threaded and bit-exact, so that a run gives the
// same bytes every time.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

export const ASSETS_DIR = path.resolve(__dirname, '..', '..', 'src', 'assets');

const FPS = 12;

type Clip = { width: number; height: number; seconds: number; frame: (t: number) => string };

/** A repeatable spread of numbers from 0 to 1: the same coins fall on every run. */
const spread = (i: number, salt: number) => {
  const x = Math.sin(i * 12.9898 + salt * 78.233) * 43758.5453;
  return x - Math.floor(x);
};

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const clamp01 = (x: number) => Math.max(0, Math.min(1, x));
const easeOut = (x: number) => 1 - (1 - clamp01(x)) ** 3;

/** A gold coin seen turning: its width follows the turn. */
function coin(x: number, y: number, r: number, turn: number): string {
  const squeeze = Math.max(0.12, Math.abs(Math.cos(turn)));
  const rx = (r * squeeze).toFixed(2);
  const inner = (r * 0.68 * squeeze).toFixed(2);
  return (
    `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)})">` +
    `<ellipse rx="${rx}" ry="${r}" fill="#f4b223" stroke="#a8690b" stroke-width="1.5"/>` +
    `<ellipse rx="${inner}" ry="${(r * 0.68).toFixed(2)}" fill="#ffd75a"/>` +
    `<ellipse cx="${(-r * 0.25 * squeeze).toFixed(2)}" cy="${(-r * 0.3).toFixed(2)}" rx="${(r * 0.18 * squeeze).toFixed(2)}" ry="${(r * 0.12).toFixed(2)}" fill="#fff6c4"/>` +
    `</g>`
  );
}

/** A four-pointed sparkle. */
function sparkle(x: number, y: number, size: number, colour = '#fff8d0'): string {
  const s = size.toFixed(2);
  const w = (size * 0.25).toFixed(2);
  return (
    `<path transform="translate(${x.toFixed(2)} ${y.toFixed(2)})" fill="${colour}" ` +
    `d="M0 -${s} L${w} -${w} L${s} 0 L${w} ${w} L0 ${s} L-${w} ${w} L-${s} 0 L-${w} -${w} Z"/>`
  );
}

/** A soft round light that fades out to its rim. */
function glow(id: string, x: number, y: number, r: number, colour: string, strength: number): string {
  return (
    `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${strength.toFixed(2)}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="${x}" cy="${y}" r="${r.toFixed(2)}" fill="url(#${id})"/>`
  );
}

const COINS = 22;

function coinRainFrame(t: number, width: number, height: number, seconds: number): string {
  let body =
    '<defs><radialGradient id="g" cx="50%" cy="35%" r="75%">' +
    '<stop offset="0" stop-color="#5a2a86"/><stop offset="1" stop-color="#16051f"/></radialGradient></defs>' +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`;
  for (let i = 0; i < COINS; i++) {
    const r = 9 + spread(i, 1) * 9;
    const start = spread(i, 2) * seconds * 0.55;
    // Each coin falls from above the top to below the bottom, faster the bigger it is.
    const fall = (t - start) / (seconds * (0.5 + 0.3 * (1 - spread(i, 3))));
    if (fall < 0 || fall > 1) continue;
    const x = 10 + spread(i, 4) * (width - 20) + Math.sin(t * 3 + i) * 6;
    const y = -r + fall * (height + 2 * r);
    body += coin(x, y, r, t * (4 + spread(i, 5) * 5) + i);
  }
  for (let i = 0; i < 10; i++) {
    const blink = Math.sin(t * 9 + i * 2.1);
    if (blink > 0.2) body += sparkle(spread(i, 6) * width, spread(i, 7) * height, 3 + blink * 4);
  }
  return svg(width, height, body);
}

/** The chest of the treasure clip: it shakes, its lid flies open, light and coins come out. */
function boxFrame(t: number, width: number, height: number): string {
  const cx = width / 2;
  const base = height * 0.72;
  const shake = t < 1.3 ? Math.sin(t * 38) * 6 * (t / 1.3) : 0;
  const open = easeOut((t - 1.3) / 0.35);
  let body = `<rect width="${width}" height="${height}" fill="#000"/>`;
  if (open > 0) {
    const rays = Array.from({ length: 12 }, (_, i) => {
      const a = (i * 30 + t * 40) * (Math.PI / 180);
      const far = 200 * open;
      const p = (d: number, da: number) =>
        `${(cx + Math.cos(a + da) * d).toFixed(2)} ${(base - 40 + Math.sin(a + da) * d).toFixed(2)}`;
      return `<path d="M${p(0, 0)} L${p(far, -0.1)} L${p(far, 0.1)} Z" fill="url(#ray)"/>`;
    }).join('');
    body +=
      `<defs><radialGradient id="ray" cx="${cx}" cy="${base - 40}" r="${(200 * open).toFixed(2)}" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="#ffd75a" stop-opacity="${(0.8 * open).toFixed(2)}"/>` +
      `<stop offset="1" stop-color="#ffd75a" stop-opacity="0"/></radialGradient></defs>` +
      rays +
      glow('light', cx, base - 40, 70 * open, '#fff3c0', 0.9);
  }
  body += `<g transform="rotate(${shake.toFixed(2)} ${cx} ${base})">`;
  // The body with its gold bands and lock.
  body +=
    `<rect x="${cx - 62}" y="${base - 62}" width="124" height="62" rx="6" fill="#8b4a1c" stroke="#4d2508" stroke-width="3"/>` +
    `<rect x="${cx - 62}" y="${base - 62}" width="124" height="10" fill="#e2a93b"/>` +
    `<rect x="${cx - 44}" y="${base - 62}" width="10" height="62" fill="#e2a93b"/>` +
    `<rect x="${cx + 34}" y="${base - 62}" width="10" height="62" fill="#e2a93b"/>` +
    `<rect x="${cx - 9}" y="${base - 50}" width="18" height="20" rx="3" fill="#ffd75a" stroke="#8a5a00" stroke-width="2"/>`;
  // The lid turns up about its back edge.
  const lift = open * 58;
  const lidHeight = 40 * (1 - open * 0.75);
  body +=
    `<g transform="translate(0 ${(-lift).toFixed(2)})">` +
    `<path d="M${cx - 64} ${base - 62} L${cx - 64} ${(base - 62 - lidHeight * 0.6).toFixed(2)} Q${cx} ${(base - 62 - lidHeight * 1.5).toFixed(2)} ${cx + 64} ${(base - 62 - lidHeight * 0.6).toFixed(2)} L${cx + 64} ${base - 62} Z" fill="#a65a24" stroke="#4d2508" stroke-width="3"/>` +
    `<rect x="${cx - 44}" y="${(base - 62 - lidHeight).toFixed(2)}" width="10" height="${lidHeight.toFixed(2)}" fill="#e2a93b"/>` +
    `<rect x="${cx + 34}" y="${(base - 62 - lidHeight).toFixed(2)}" width="10" height="${lidHeight.toFixed(2)}" fill="#e2a93b"/>` +
    `</g></g>`;
  // Coins and diamonds leap out once the lid is up.
  for (let i = 0; i < 9; i++) {
    const leap = (t - 1.45 - i * 0.08) / 1.1;
    if (leap < 0 || leap > 1) continue;
    const dx = (spread(i, 8) - 0.5) * 170 * leap;
    const dy = -170 * leap + 150 * leap * leap;
    const x = cx + dx;
    const y = base - 70 + dy;
    body +=
      i % 3 === 2
        ? `<path transform="translate(${x.toFixed(2)} ${y.toFixed(2)})" d="M0 -11 L9 -3 L0 12 L-9 -3 Z" fill="#6fd6ff" stroke="#1a7fb0" stroke-width="1.5"/>`
        : coin(x, y, 9, t * 8 + i);
  }
  if (open >= 1) {
    for (let i = 0; i < 8; i++) {
      const blink = Math.sin(t * 10 + i * 1.7);
      if (blink > 0)
        body += sparkle(cx + (spread(i, 9) - 0.5) * 200, 40 + spread(i, 10) * 110, 3 + blink * 5);
    }
  }
  return svg(width, height, body);
}

/** The gift capsule: it drops in and bounces, wobbles, splits open in a burst of stars. */
function gachaFrame(t: number, width: number, height: number): string {
  const cx = width / 2;
  const floor = height * 0.62;
  const r = 48;
  // The drop: a fall and two bounces in the first second.
  let y: number;
  if (t < 0.45) y = -r + (floor + r) * (t / 0.45) ** 2;
  else if (t < 0.75) y = floor - 40 * Math.sin(((t - 0.45) / 0.3) * Math.PI);
  else if (t < 0.95) y = floor - 14 * Math.sin(((t - 0.75) / 0.2) * Math.PI);
  else y = floor;
  const wobble = t > 0.95 && t < 1.8 ? Math.sin((t - 0.95) * 30) * 12 * (1 - (t - 0.95) / 0.85) : 0;
  const split = easeOut((t - 1.8) / 0.4);
  let body = `<rect width="${width}" height="${height}" fill="#000"/>`;
  if (split > 0) {
    body += glow('light', cx, floor, 95 * split, '#fff2a8', 0.85 * split);
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2 + 0.3;
      const d = 30 + 90 * split;
      const colour = ['#ffd75a', '#ff7ab6', '#7ee0ff', '#b6ff7a'][i % 4];
      body += sparkle(cx + Math.cos(a) * d, floor + Math.sin(a) * d, 5 + 4 * split, colour);
    }
  }
  const gap = split * 42;
  body += `<g transform="rotate(${wobble.toFixed(2)} ${cx} ${(y + r).toFixed(2)})">`;
  // The top half, red with a shine, lifts and tips back; the bottom half stays.
  body +=
    `<g transform="translate(0 ${(-gap).toFixed(2)}) rotate(${(-split * 25).toFixed(2)} ${cx - r} ${y.toFixed(2)})">` +
    `<path d="M${cx - r} ${y.toFixed(2)} A${r} ${r} 0 0 1 ${cx + r} ${y.toFixed(2)} Z" fill="#e8344e" stroke="#7a0d1e" stroke-width="3"/>` +
    `<ellipse cx="${cx - 18}" cy="${(y - 26).toFixed(2)}" rx="12" ry="7" fill="#ff9aa8"/>` +
    `</g>` +
    `<path d="M${cx - r} ${y.toFixed(2)} A${r} ${r} 0 0 0 ${cx + r} ${y.toFixed(2)} Z" fill="#f4f4f4" stroke="#8a8a8a" stroke-width="3"/>` +
    `<rect x="${cx - r}" y="${(y - 4).toFixed(2)}" width="${2 * r}" height="8" fill="#ffd75a" stroke="#8a5a00" stroke-width="1.5"/>` +
    `</g>`;
  return svg(width, height, body);
}

const CLIPS: Record<'coinrain' | 'box' | 'gacha', Clip> = {
  coinrain: {
    width: 180,
    height: 320,
    seconds: 3,
    frame: (t) => coinRainFrame(t, 180, 320, 3),
  },
  box: { width: 240, height: 240, seconds: 3, frame: (t) => boxFrame(t, 240, 240) },
  gacha: { width: 240, height: 240, seconds: 3, frame: (t) => gachaFrame(t, 240, 240) },
};

export type ClipName = keyof typeof CLIPS;
export const CLIP_NAMES = Object.keys(CLIPS) as ClipName[];

function encode(name: ClipName): Buffer {
  const clip = CLIPS[name];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `pelloran-clip-${name}-`));
  try {
    const frames = Math.round(clip.seconds * FPS);
    for (let i = 0; i < frames; i++) {
      const png = new Resvg(clip.frame(i / FPS), { shapeRendering: 2 }).render().asPng();
      fs.writeFileSync(path.join(dir, `f${String(i).padStart(3, '0')}.png`), png);
    }
    const out = path.join(dir, `${name}.mp4`);
    execFileSync(
      'ffmpeg',
      [
        ...['-hide_banner', '-loglevel', 'error', '-y', '-threads', '1'],
        ...['-framerate', String(FPS), '-i', path.join(dir, 'f%03d.png')],
        ...['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p'],
        ...['-preset', 'veryslow', '-crf', '32', '-g', String(FPS * 3), '-an'],
        ...['-movflags', '+faststart', '-fflags', '+bitexact', '-flags:v', '+bitexact'],
        ...['-map_metadata', '-1', out],
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return fs.readFileSync(out);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Writes the clips whose name contains `filter` (all without one); returns how many files changed. */
export function writeClips(filter?: string): number {
  let written = 0;
  for (const name of CLIP_NAMES.filter((n) => !filter || n.includes(filter))) {
    const data = encode(name);
    const target = path.join(ASSETS_DIR, `${name}.mp4`);
    if (fs.existsSync(target) && fs.readFileSync(target).equals(data)) continue;
    fs.writeFileSync(target, data);
    written++;
  }
  return written;
}
