import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import { launchBrowser } from './browser';
import { watchConsole } from './console';
import { reportFaultsOnClose } from './layout';
import { contextOptionsOf, type ProfileName } from './profiles';

const root = path.resolve(__dirname, '..');
// A local web build talks to the server that served it, so each run takes a free port.
const PORT = 0;

export type StorageRequest = {
  method: string;
  operation: string;
  bucket: string;
  key: string;
  ifModifiedSince: string | null;
  status: number | null;
};

export type Stack = {
  server: RunningServer;
  browser: Browser;
  /** A development control of the local server. */
  dev(route: string, body?: unknown): Promise<Record<string, unknown>>;
  storageRequests(): Promise<StorageRequest[]>;
  /**
   * A new browser context (own storage, clipboard allowed) and a page in it at the app's address, or at
   * `path` on it (e.g. "/?dev=kit"); the device is the stack's profile unless given, the browser's
   * locale (e.g. "zh-TW") the system's default unless given.
   */
  openApp(options?: {
    path?: string;
    profile?: ProfileName;
    locale?: string;
  }): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
};

export type StackOptions = {
  /** Added to the browser's usual launch arguments (e.g. a fake microphone). */
  chromiumArgs?: string[];
  /** The device `openApp` presents the app on unless told otherwise: a phone unless given. */
  profile?: ProfileName;
  /** A WAV file the browser's fake microphone plays, its permission granted without asking. */
  microphone?: Buffer;
};

const profilesOfContexts = new WeakMap<BrowserContext, ProfileName>();

/** The device a context of `openContext` presents. */
export function profileOf(context: BrowserContext): ProfileName {
  return profilesOfContexts.get(context) ?? 'phone';
}

/**
 * A browser context presenting `profile`, whose pages' console errors (./console) and screens' layout
 * faults (./layout) are kept for the end of the journey. Every journey's context is made here.
 */
export async function openContext(
  browser: Browser,
  options: { profile: ProfileName; locale?: string },
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...contextOptionsOf(options.profile, browser),
    locale: options.locale,
  });
  profilesOfContexts.set(context, options.profile);
  context.on('page', watchConsole);
  reportFaultsOnClose(context);
  return context;
}

/** The local server with a fresh data folder, serving the web export, and a headless Chromium. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  // PELLORAN_WEB_DIR points the journeys at another export (e.g. one of several built side by side).
  const webDir = path.resolve(root, process.env.PELLORAN_WEB_DIR ?? 'dist');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web export in ${webDir}: run \`npm run export:web\` first.`);
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-e2e-'));
  const server = await startServer({ port: PORT, dataDir, webDir, development: true });
  // The microphone's sound lives beside the data folder and goes with it.
  const microphoneDir = options.microphone
    ? fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-mic-'))
    : undefined;
  const microphoneArgs: string[] = [];
  if (microphoneDir && options.microphone) {
    const file = path.join(microphoneDir, 'microphone.wav');
    fs.writeFileSync(file, options.microphone);
    microphoneArgs.push(
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${file}`,
    );
  }
  const browser = await launchBrowser([...microphoneArgs, ...(options.chromiumArgs ?? [])]);

  const dev = async (route: string, body?: unknown) => {
    const res = await fetch(`${server.url}/__dev${route}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`${route} answered ${res.status}: ${JSON.stringify(json)}`);
    return json;
  };

  return {
    server,
    browser,
    dev,
    async storageRequests() {
      return ((await dev('/requests')).requests ?? []) as StorageRequest[];
    },
    async openApp(openOptions = {}) {
      const context = await openContext(browser, {
        profile: openOptions.profile ?? options.profile ?? 'phone',
        locale: openOptions.locale,
      });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
      const page = await context.newPage();
      await page.goto(openOptions.path ? new URL(openOptions.path, server.url).href : server.url);
      return { context, page };
    },
    async close() {
      await browser.close();
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
      if (microphoneDir) fs.rmSync(microphoneDir, { recursive: true, force: true });
    },
  };
}

/** Waits until `check` holds, polling; fails with `what` after `timeoutMs`. */
export async function waitFor<T>(
  what: string,
  check: () => Promise<T | undefined | false>,
  timeoutMs = 30_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
