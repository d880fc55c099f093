// The network probe's rules: which test files of the media host it downloads, with what time-out, and the
// run itself (a picture, then a sound, each after a pause), apart from the screen so that they can be
// tested without one.
import { isDevelopmentMode, type Mode } from '@/core/config';
import { readSetting } from '@/core/settings';
import type { HttpOptions } from '@/platform/http';

/** Pictures of the production media host; each run downloads one of them, drawn afresh. */
export const PROBE_PICTURES = [
  '/images/C-BJ-Cover_1636437614421_29ed7e00a70630b3771da7a96d0d526e7b4852be_small_1736832207733_b463776b9aca8349f0ed13079409928f39892741_small.png',
  '/images/C-BJ-Cover_1636437614421_29ed7e00a70630b3771da7a96d0d526e7b4852be_small_1736832383371_33106f29985a0f0187ecb6cb9b4dfb4e674f3140_small.png',
  '/images/C-BJ-Cover_1636437614421_29ed7e00a70630b3771da7a96d0d526e7b4852be_small_1736832411495_a095a39c5709cd8b00a2ca5a5a50e974e2563c92_small.png',
  '/images/C-BJ-Cover_1636437614421_29ed7e00a70630b3771da7a96d0d526e7b4852be_small_1736832432606_caca4298a3bc957a3226671186c75d0e4c2e0ac5_small.png',
  '/images/C-BJ-Cover_1636437614421_29ed7e00a70630b3771da7a96d0d526e7b4852be_small_1736832456276_97625e8c24cc02ca968fe5e8ec97d4efecb1aec5_small.png',
] as const;

/** Sounds of the production media host; each run downloads one of them, drawn afresh. */
export const PROBE_SOUNDS = [
  '/audios/c-cat_1627881050959_198cfcc80b57c6ea3cfdf3779fd4dd24f3d0ecfe_1736833200191_c5fc05c8936230ec8d29bee2597c86c820994278.mp3',
  '/audios/h-hat_1627881078508_a781ce03be86955124a7a8e0934ae82789ac5539_1736833211040_471bc37516f4f7f80118e27ea5bc2e5a10463729.mp3',
  '/audios/j-jet_1627881078508_0f7ae1d1170b07393e008697790243f98f056488_1736833366904_9557b6113a8768715c72aea069b4ed5aaca7ba63.mp3',
  '/audios/r-rat_1627881078508_1ea8c4a64b57ab9949d18af1237779b247c85e02_1736833379729_6fb988b9666fb9569744a6b863ad4b6433d46095.mp3',
] as const;

/** The development builds' two files: a letter card and its sound, which the local server's course has. */
export const DEV_PROBE_PICTURE = '/images/letters/c.png';
export const DEV_PROBE_SOUND = '/audios/letters/c.wav';

export const DEFAULT_PROBE_TIMEOUT_MS = 500;
/** The pause before each download. */
export const PROBE_PAUSE_MS = 1000;

/** Asked of every download, so that no cache between the app and the media host answers for it. */
export const PROBE_HEADERS = { 'Cache-Control': 'no-cache', Pragma: 'no-cache', Expires: '0' } as const;

/**
 * Milliseconds each download may take: the deployment's setting when it holds a number above 0, else 500.
 * A zero or negative value would mean "no time-out" to the request, and a host that never answers would
 * then hold the probe for ever.
 */
export function probeTimeoutMs(isChina: boolean): number {
  const text = readSetting(
    isChina ? 'S3_NETWORK_TEST_DOWNLOAD_TIMEOUT_CN' : 'S3_NETWORK_TEST_DOWNLOAD_TIMEOUT_TOKYO',
    '',
  ).trim();
  const value = text === '' ? NaN : Number(text);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_PROBE_TIMEOUT_MS;
}

/** Any element of `list`, each equally likely (`random` gives a number in [0, 1)). */
function anyOf<T>(list: readonly T[], random: () => number): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** The picture and then the sound of one run. */
export function probeFiles(m: Mode, random: () => number = Math.random): [picture: string, sound: string] {
  if (isDevelopmentMode(m)) return [DEV_PROBE_PICTURE, DEV_PROBE_SOUND];
  return [anyOf(PROBE_PICTURES, random), anyOf(PROBE_SOUNDS, random)];
}

export type Pauses = {
  wait: (ms: number) => Promise<void>;
  /** Ends every pause under way at once, its timer cleared. */
  endAll: () => void;
};

/**
 * Pauses that end early, all at once, when the probe goes away: a run then stops at its next step instead
 * of holding a timer for a screen that is gone.
 */
export function cutShortPauses(): Pauses {
  const pending = new Set<() => void>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const end = () => {
        clearTimeout(timer);
        pending.delete(end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      pending.add(end);
    });
  return { wait, endAll: () => [...pending].forEach((end) => end()) };
}

export type ProbeRun = {
  /** The media host's base address, without a trailing slash. */
  base: string;
  files: readonly string[];
  timeoutMs: number;
  /** A GET of the reply's bytes; rejects on no connection, a time-out or a status outside 200 to 299. */
  get: (url: string, options: HttpOptions) => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
  now?: () => number;
  /** Asked before each download: false ends the run unfinished (the probe went away). */
  goOn?: () => boolean;
};

export type ProbeOutcome = 'reachable' | 'unreachable' | 'stopped';

/**
 * Downloads the files one after the other, each after the pause; the first that fails ends the run as
 * "unreachable", so that nothing more is asked of a host that is not there.
 */
export async function runNetworkProbe({
  base,
  files,
  timeoutMs,
  get,
  wait,
  now = Date.now,
  goOn = () => true,
}: ProbeRun): Promise<ProbeOutcome> {
  for (const file of files) {
    await wait(PROBE_PAUSE_MS);
    if (!goOn()) return 'stopped';
    try {
      await get(`${base}${file}?_t=${now()}`, { timeoutMs, headers: PROBE_HEADERS });
    } catch {
      return 'unreachable';
    }
  }
  return 'reachable';
}
