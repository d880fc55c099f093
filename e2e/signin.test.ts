// Sign-in as a user meets it in the browser: the first start's consent, member sign-in with the
// remembered user name, the required fields, a refused password, a sign-in on another device, and the
// whole first start in each of the app's three languages.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { hasStoredToken, seedDevice } from './device';
import {
  agreeToPrivacy,
  alertText,
  chooseMode,
  devToken,
  expectCleanJourney,
  fillAndSubmit,
  isChecked,
  privacyModal,
  privacyModalShown,
  recordDialogs,
  recordGraphql,
  shot,
  shown,
  tabsShown,
  textsIn,
  type Language,
} from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

const STUDENT = { username: 'student.tw', password: 'demo-student-tw-1', englishName: 'Mei' };

const stored = (page: Page, key: string) =>
  page.evaluate(
    `(() => { const t = localStorage.getItem(${JSON.stringify(key)}); return t === null ? undefined : JSON.parse(t); })()`,
  );
const everythingStored = (page: Page) =>
  page.evaluate(`JSON.stringify(Object.entries(localStorage))`) as Promise<string>;

forEachProfile('sign-in journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile });
  });
  after(async () => {
    await stack?.close();
  });

  /** A device that has been used before: consent given and the microphone test passed. */
  async function openUsedDevice() {
    const opened = await stack.openApp();
    await opened.page.getByTestId('auth-stack').waitFor();
    await seedDevice(opened.page, { plain: { privacy: true, skipMic: true } });
    await opened.page.reload();
    await opened.page.getByTestId('signin-username').waitFor();
    return opened;
  }

  const locales: Record<Language, string> = { en: 'en-US', tw: 'zh-TW', cn: 'zh-CN' };
  for (const language of ['en', 'tw', 'cn'] as const) {
    test(`first start in "${language}": consent, member sign-in with the name remembered, five tabs, sign-out, the name prefilled`, async () => {
      const t = textsIn(language);
      const { context, page } = await stack.openApp({ locale: locales[language] });
      try {
        const graphql = recordGraphql(page);
        const prefix = `signin-first-start-${language}`;

        // The consent modal covers the sign-in screen, in the device's language.
        await privacyModalShown(page);
        await privacyModal(page).getByText(t('reminder')).waitFor();
        assert.equal((await privacyModal(page).getByTestId('privacy-agree').innerText()).trim(), t('agree'));
        assert.equal(
          (await privacyModal(page).getByTestId('privacy-disagree').innerText()).trim(),
          t('disagree'),
        );
        await shot(page, `${prefix}-1-consent`);
        await agreeToPrivacy(page);
        assert.equal(await stored(page, 'privacy'), true);

        await page.getByText(t('username'), { exact: true }).first().waitFor();
        assert.equal((await page.getByTestId('signin-submit').innerText()).trim(), t('login'));
        const remember = page.getByTestId('signin-remember');
        await remember.getByText(t('rememberMe'), { exact: true }).waitFor();
        assert.equal(await isChecked(remember), false);
        await page.getByTestId('signin-username').fill(STUDENT.username);
        await page.getByTestId('signin-password').fill(STUDENT.password);
        await remember.tap();
        assert.equal(await isChecked(remember), true);
        await shot(page, `${prefix}-2-form`);
        await page.getByTestId('signin-submit').tap();

        await page.getByTestId('main-stack').waitFor();
        const signins = graphql.named('TvApp_Signin');
        assert.equal(signins.length, 1);
        assert.deepEqual(signins[0].variables, { username: STUDENT.username, password: STUDENT.password });

        // A member has all five tabs; the last one carries the member's name in upper case.
        await page.getByTestId('bottom-tab-bar').waitFor();
        assert.deepEqual(await tabsShown(page), [
          { route: 'HomeBottomTab', label: t('home') },
          { route: 'HomeworkBottomTab', label: t('task') },
          { route: 'ParentBottomTab', label: t('parent') },
          { route: 'RankingTab', label: t('ranking') },
          { route: 'SettingsBottomTab', label: STUDENT.englishName.toUpperCase() },
        ]);
        await shot(page, `${prefix}-3-tabs`);

        assert.equal(await stored(page, 'rememberMe'), true);
        assert.equal(await stored(page, 'username'), STUDENT.username);
        assert.ok(!(await everythingStored(page)).includes(STUDENT.password), 'the password is never stored');
        assert.equal(await hasStoredToken(page), true);

        // SEAM: the settings page with its sign-out button is not in the app yet. The one sign-out the
        // app has is the duplicate-login alert's OK: a newer sign-in of the same member elsewhere, met
        // at the next start.
        await devToken(stack, STUDENT.username);
        await page.reload();
        await page.getByTestId('alert-modal').waitFor();
        await page.getByText(t('duplicate_login').split('\n')[0], { exact: false }).waitFor();
        await page.getByTestId('alert-modal-ok').tap();

        await page.getByTestId('signin-screen').waitFor();
        await page.getByTestId('alert-modal').waitFor({ state: 'hidden' });
        assert.equal(await hasStoredToken(page), false, 'sign-out removed the token');
        // Consent was given once for this device; the form opens in member mode with the name kept.
        assert.equal(await privacyModal(page).count(), 0);
        await waitFor('the remembered user name', async () =>
          (await page.getByTestId('signin-username').inputValue()) === STUDENT.username ? true : undefined,
        );
        assert.equal(await page.getByTestId('signin-password').inputValue(), '');
        assert.equal(await isChecked(page.getByTestId('signin-remember')), true);
        assert.equal((await page.getByTestId('signin-submit').innerText()).trim(), t('login'));
        await shot(page, `${prefix}-4-signed-out`);
      } finally {
        await context.close();
      }
    });
  }

  test('empty fields show the required messages in both modes and send nothing', async () => {
    const { context, page } = await openUsedDevice();
    try {
      const t = textsIn('en');
      const graphql = recordGraphql(page);
      const modes = [
        { mode: 'member', first: 'username', second: 'password', firstMessage: t('requiredusername') },
        { mode: 'visitor', first: 'phone', second: 'code', firstMessage: t('requiredphone') },
      ] as const;
      for (const { mode, first, second, firstMessage } of modes) {
        await chooseMode(page, mode);
        await page.getByTestId('signin-submit').tap();
        await page.getByTestId(`signin-error-${first}`).waitFor();
        assert.equal((await page.getByTestId(`signin-error-${first}`).innerText()).trim(), firstMessage);
        assert.equal(
          (await page.getByTestId(`signin-error-${second}`).innerText()).trim(),
          t('requiredpassword'),
        );
        await shot(page, `signin-required-${mode}`);
      }
      // Past the submit wait and a server's answer time: nothing was asked of the server.
      await page.waitForTimeout(1000);
      assert.deepEqual(graphql.calls, [], 'no GraphQL request');
      assert.equal(await page.getByTestId('main-stack').count(), 0);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a wrong password: one request for a burst of presses, the alert, nothing stored, and the form works on', async () => {
    const { context, page } = await openUsedDevice();
    try {
      const t = textsIn('en');
      const graphql = recordGraphql(page);
      const dialogs = recordDialogs(page);
      await page.getByTestId('signin-username').fill(STUDENT.username);
      await page.getByTestId('signin-password').fill('not-the-password');
      await page.getByTestId('signin-remember').tap();
      // Three taps within the submit wait of 150 ms make one submission (a locator's tap waits for the
      // button each time, too slow for a burst: the touch screen taps its middle three times at once).
      const submit = await page.getByTestId('signin-submit').boundingBox();
      assert.ok(submit);
      for (let i = 0; i < 3; i++) {
        await page.touchscreen.tap(submit.x + submit.width / 2, submit.y + submit.height / 2);
      }

      assert.equal(await dialogs.next(0), alertText(t('alert'), t('checkAccount')));
      await page.waitForTimeout(500);
      assert.equal(graphql.named('TvApp_Signin').length, 1);
      assert.equal(dialogs.messages.length, 1);
      await shot(page, 'signin-wrong-password');
      assert.equal(await page.getByTestId('main-stack').count(), 0);
      assert.equal(await hasStoredToken(page), false);
      assert.equal(await stored(page, 'username'), undefined, 'a refused sign-in remembers no name');
      assert.equal(await stored(page, 'rememberMe'), undefined);

      await page.getByTestId('signin-password').fill(STUDENT.password);
      await page.getByTestId('signin-submit').tap();
      await page.getByTestId('main-stack').waitFor();
      assert.equal(graphql.named('TvApp_Signin').length, 2);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a sign-in on another device while the app is in use: the alert, whose OK returns to the sign-in screen', async () => {
    const { context, page } = await openUsedDevice();
    try {
      const t = textsIn('en');
      const graphql = recordGraphql(page);
      await fillAndSubmit(page, { username: STUDENT.username, password: STUDENT.password });
      await shown(page, 'title-card-0').waitFor();
      assert.equal(await hasStoredToken(page), true);

      // The same account signs in elsewhere. The server ends this device's session on its own: the open
      // subscription gets one DUPLICATE_LOGIN and its socket closes, so the app alerts without another request
      // (a task announced now no longer reaches the old session).
      await devToken(stack, STUDENT.username);
      const before = graphql.calls.length;
      await stack.dev('/homework', { username: STUDENT.username });
      // "Your account is used by other device." and "Please login again!" on two lines.
      const message = page.getByText(t('duplicate_login').split('\n')[0]);
      await message.waitFor();
      assert.equal(await message.innerText(), t('duplicate_login'));
      assert.deepEqual(
        graphql.calls.slice(before).map((c) => c.operationName),
        [],
        'the alert came from the closed subscription, not from a refused request',
      );
      // The alert stands above everything: its OK is what a tap at its place reaches.
      const ok = page.getByTestId('alert-modal-ok');
      await page.waitForTimeout(1200); // the modal zooms in over a second
      const box = await ok.boundingBox();
      assert.ok(box);
      const reached = await page.evaluate(
        `document.elementFromPoint(${box.x + box.width / 2}, ${box.y + box.height / 2})?.closest('[data-testid]')?.getAttribute('data-testid')`,
      );
      assert.equal(reached, 'alert-modal-ok');
      await shot(page, 'signin-duplicate-alert');

      await ok.tap();
      await page.getByTestId('signin-screen').waitFor();
      await message.waitFor({ state: 'hidden' });
      assert.equal(await page.getByTestId('main-stack').count(), 0);
      assert.equal(await hasStoredToken(page), false);
      // Signed in without "remember me": the form opens empty.
      await page.getByTestId('signin-username').waitFor();
      assert.equal(await page.getByTestId('signin-username').inputValue(), '');
      await shot(page, 'signin-duplicate-signed-out');
      expectCleanJourney(context, [
        {
          matches:
            /the to-do list error :\s+CombinedGraphQLErrors: This account has signed in on another device\./,
          why: 'the journey signs the account in elsewhere; the app logs the refused request',
        },
      ]);
    } finally {
      await context.close();
    }
  });
});
