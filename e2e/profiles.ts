// The devices the journeys run on, each as a real one presents itself to a page: its screen in CSS pixels,
// its pixel density, a touch screen, the mobile viewport rules (the page's own <meta name="viewport">
// decides the layout width) and a mobile Chrome user agent.
import { describe } from 'node:test';

import type { Browser, BrowserContextOptions } from 'playwright-core';

export type ProfileName = 'phone' | 'tablet' | 'small-phone';

type Profile = {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  /** The user agent with `{chrome}` standing for the browser's own version. */
  userAgent: string;
};

export const profiles: Record<ProfileName, Profile> = {
  // A 6.1-inch phone at three device pixels to the point.
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/{chrome} Mobile Safari/537.36',
  },
  // A 12.9-inch tablet held upright. A tablet's Chrome leaves "Mobile" out of its user agent.
  tablet: {
    viewport: { width: 1024, height: 1366 },
    deviceScaleFactor: 2,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; SM-X910) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/{chrome} Safari/537.36',
  },
  // The smallest phone still in children's hands (a 4-inch screen).
  'small-phone': {
    viewport: { width: 320, height: 568 },
    deviceScaleFactor: 2,
    userAgent:
      'Mozilla/5.0 (Linux; Android 10; SM-A013F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/{chrome} Mobile Safari/537.36',
  },
};

/** The profiles every journey runs on. */
export const journeyProfiles: readonly ProfileName[] = ['phone', 'tablet'];

/** The browser context options of `profile` (the user agent names `browser`'s own Chrome version). */
export function contextOptionsOf(profile: ProfileName, browser: Browser): BrowserContextOptions {
  const { viewport, deviceScaleFactor, userAgent } = profiles[profile];
  return {
    viewport,
    screen: viewport,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: userAgent.replace('{chrome}', browser.version()),
  };
}

/**
 * One `describe` of `title` for each profile, named after it: `body` gets the profile and starts its own
 * stack for it, so that no journey meets what the other profile's run left on the server.
 */
export function forEachProfile(
  title: string,
  body: (profile: ProfileName) => void,
  names: readonly ProfileName[] = journeyProfiles,
): void {
  for (const profile of names) describe(`${title} (${profile})`, () => body(profile));
}
