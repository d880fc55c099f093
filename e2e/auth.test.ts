/*
 * Checks in a real browser which of two root views, the sign-in stack or the main stack, the app
 * shows for the token found on the device at start. The tests of a profile share one server, while
 * each app start gets its own browser context, closed in a finally block. Most starts go through
 * startWith, which seeds the device and reloads; tokens come from the server's dev route. Because
 * the server is shared, a new token for a username displaces the one issued before it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { hasStoredToken, seedDevice } from './device';
import { expectCleanJourney, shot } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, type Stack } from './stack';

/**
 * Presses a button of the alert modal, which zooms in over a second: a press before the zoom ends lands
 * on a moving, shrunken button, so wait it out first, then press until the button goes.
 */
async function pressUntilGone(page: Page, testID: string) {
  // A locator is looked up anew at each use, so the counts below see the button as it is now, not
  // as it was here.
  const target = page.getByTestId(testID);
  await page.waitForTimeout(1200);
  for (let attempt = 0; attempt < 5; attempt++) {
    if ((await target.count()) === 0) return;
    // A failed tap is swallowed because the button may go between the count and the tap. The count
    // decides success, not the tap.
    await target
      .first()
      .tap({ timeout: 2000 })
      .catch(() => undefined);
    await page.waitForTimeout(500);
  }
  // The loop counts before it presses, so the outcome of the fifth press is only seen here.
  if ((await target.count()) > 0) throw new Error(`${testID} did not take the press`);
}

forEachProfile('sign-in state at start', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile });
  });
  after(async () => {
    // If startStack failed, stack was never assigned, and the optional call keeps that first error
    // from being followed by a second one.
    await stack?.close();
  });

  const token = async (username: string) => (await stack.dev('/token', { username })).token as string;

  /** Opens the app once, puts `values` on the device and starts the app again. */
  async function startWith(values: Parameters<typeof seedDevice>[1]) {
    // Browser storage belongs to an origin, so the app's page has to be open before anything can
    // be seeded. Waiting for the sign-in stack lets the first, tokenless start finish, and the
    // reload makes the app start with the values in place.
    const opened = await stack.openApp();
    await opened.page.locator('[data-testid="auth-stack"]').waitFor();
    await seedDevice(opened.page, values);
    await opened.page.reload();
    return opened;
  }

  test('a fresh start without a token shows the sign-in stack', async () => {
    const { context, page } = await stack.openApp();
    try {
      await page.getByTestId('auth-stack').waitFor();
      // count() does not wait, so this means something only after the sign-in stack has shown.
      assert.equal(await page.getByTestId('main-stack').count(), 0);
      assert.equal(await hasStoredToken(page), false);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a stored member token shows the main stack with the member', async () => {
    const { context, page } = await startWith({ accessToken: await token('student.tw') });
    try {
      await page.getByTestId('main-stack').waitFor();
      await page.getByTestId('tab-HomeBottomTab').waitFor();
      // The settings tab carries the member's name, cut and in upper case.
      assert.match(await page.getByTestId('tab-SettingsBottomTab').innerText(), /MEI/);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a token the server does not know goes to the sign-in stack without an alert', async () => {
    const { context, page } = await startWith({ accessToken: 'not-a-token' });
    try {
      await page.getByTestId('auth-stack').waitFor();
      // Gives a late alert time to appear, since the count below is a single look.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('alert-modal').count(), 0);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a sign-in on another device raises the duplicate-login alert, whose OK signs out', async () => {
    // The order matters: this token must be fetched first so that the next call makes it the
    // outdated one.
    const older = await token('teacher');
    await token('teacher'); // the newer sign-in
    const { context, page } = await startWith({ accessToken: older, plain: { privacy: true } });
    try {
      await page.getByTestId('alert-modal').waitFor();
      await page.getByText('Your account is used by other device.', { exact: false }).waitFor();
      await pressUntilGone(page, 'alert-modal-ok');
      await page.getByTestId('auth-stack').waitFor();
      // The hidden state is also met when the modal has left the document.
      await page.getByTestId('alert-modal').waitFor({ state: 'hidden' });
      assert.equal(await hasStoredToken(page), false, 'sign-out removed the token');
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  const languages = [
    { language: 'en', login: 'Log In', password: 'Password', home: 'HOME', task: 'TASK' },
    { language: 'tw', login: '登入', password: '密碼', home: '主頁', task: '任務' },
    { language: 'cn', login: '登录', password: '密码', home: '主页', task: '任务' },
  ];
  for (const { language, login, password, home, task } of languages) {
    test(`the app speaks "${language}": chosen on the sign-in screen, kept once signed in`, async () => {
      const plain = { language, privacy: true, skipMic: true };
      const signedOut = await startWith({ plain });
      try {
        await signedOut.page.getByTestId('auth-stack').waitFor();
        // The sign-in screen starts in the device's language; its buttons switch every text at once.
        await signedOut.page.getByTestId(`language-${language}`).tap();
        await signedOut.page.getByText(login, { exact: true }).first().waitFor();
        await signedOut.page.getByText(password, { exact: false }).first().waitFor();
        await shot(signedOut.page, `root-signed-out-${language}`);
        expectCleanJourney(signedOut.context);
      } finally {
        await signedOut.context.close();
      }
      // A second context, so the tap above has no effect here: the language comes from the seeded
      // value alone.
      const signedIn = await startWith({ plain, accessToken: await token('student.cn') });
      try {
        await signedIn.page.getByTestId('main-stack').waitFor();
        // A pattern rather than an exact match, so other text inside the tab does not matter; for
        // "en" it looks for HOME, case included.
        assert.match(await signedIn.page.getByTestId('tab-HomeBottomTab').innerText(), new RegExp(home));
        assert.match(await signedIn.page.getByTestId('tab-HomeworkBottomTab').innerText(), new RegExp(task));
        await shot(signedIn.page, `root-signed-in-${language}`);
        expectCleanJourney(signedIn.context);
      } finally {
        await signedIn.context.close();
      }
    });
  }
});
