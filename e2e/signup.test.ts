// Sign-up as a new family meets it in the browser: the form opened from the sign-in screen, each of its
// rules on its own page, the server refusing a taken user name and a phone number that is not one, and the
// new student signed in at once, with the course in front of them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { hasStoredToken, seedDevice } from './device';
import {
  alertText,
  expectCleanJourney,
  recordDialogs,
  recordGraphql,
  shot,
  shown,
  tabsShown,
  textsIn,
} from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

const ALERT_TITLE = 'RN.Alert';
const GOOD = {
  studentName: 'Amy Chen',
  bday: '2016-04-09',
  code: 'SUNFLOWER1',
  country: 'Taiwan',
  mobilephone: '0987 654 321',
  email: 'amy.parent@example.com',
  password: 'amy-secret-1',
  cpassword: 'amy-secret-1',
};

const messageOf = async (page: Page, field: string) =>
  (await shown(page, `signup-error-${field}`).innerText()).trim();

async function fill(page: Page, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) await shown(page, `signup-${field}`).fill(value);
}

async function onPage(page: Page, index: number) {
  await shown(page, `signup-page-${index}`).waitFor();
}

/** A button of the screen in front as assistive technology finds it: by its role and its name. */
const buttonNamed = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The forward arrow of pages 0 and 1, found as a screen reader finds it. */
async function forward(page: Page, to: number) {
  await buttonNamed(page, 'Next').tap();
  await onPage(page, to);
}

forEachProfile('sign-up journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile });
  });
  after(async () => {
    await stack?.close();
  });

  test('(c) from the sign-in screen, every rule on its page, the server’s refusals, then the new student signed in with the course', async () => {
    const { context, page } = await stack.openApp();
    try {
      await page.getByTestId('auth-stack').waitFor();
      // A device that has been used before: consent given and the microphone test passed.
      await seedDevice(page, { plain: { privacy: true, skipMic: true } });
      await page.reload();
      await page.getByTestId('signin-username').waitFor();
      const graphql = recordGraphql(page);
      const dialogs = recordDialogs(page);

      await shot(page, 'signup-c-0-sign-in-with-the-link');
      await shown(page, 'signin-signup').tap();
      await onPage(page, 0);
      await shot(page, 'signup-c-1-student-page');

      // The first page's back arrow leaves the form; the sign-in screen's link opens it again, empty.
      await shown(page, 'signup-studentName').fill('Somebody');
      await shown(page, 'signup-back').tap();
      await page.getByTestId('signin-screen').waitFor();
      await shown(page, 'signin-signup').tap();
      await onPage(page, 0);

      // Nothing filled: the done arrow sends nothing and turns back to the first page with its messages.
      await forward(page, 1);
      await forward(page, 2);
      assert.equal(await buttonNamed(page, 'Done').getAttribute('data-testid'), 'signup-done');
      await buttonNamed(page, 'Done').tap();
      await onPage(page, 0);
      assert.deepEqual(
        {
          studentName: await messageOf(page, 'studentName'),
          bday: await messageOf(page, 'bday'),
          code: await messageOf(page, 'code'),
        },
        { studentName: "What's your full name", bday: 'Wrong Birthday Format', code: 'Code Required' },
      );
      await shot(page, 'signup-c-2-student-page-messages');
      await forward(page, 1);
      assert.deepEqual(
        {
          country: await messageOf(page, 'country'),
          mobilephone: await messageOf(page, 'mobilephone'),
          email: await messageOf(page, 'email'),
        },
        { country: 'Country Required', mobilephone: 'Mobile Phone Number Required', email: 'Email Required' },
      );
      await shot(page, 'signup-c-3-parents-page-messages');
      await forward(page, 2);
      assert.equal(await messageOf(page, 'username'), 'User Name Required');
      assert.equal(await messageOf(page, 'password'), 'Password Required');
      assert.equal(await messageOf(page, 'cpassword'), 'Confirm Password Required');
      await shot(page, 'signup-c-4-account-page-messages');

      // Wrong forms, each under its field; a password field hides what is typed.
      await fill(page, { username: 'amy.chen', password: GOOD.password, cpassword: 'amy-secret-2' });
      assert.equal(await shown(page, 'signup-password').getAttribute('type'), 'password');
      assert.equal(await shown(page, 'signup-cpassword').getAttribute('type'), 'password');
      await shown(page, 'signup-done').tap();
      await onPage(page, 0);
      await fill(page, { studentName: GOOD.studentName, bday: '2016-4-09', code: GOOD.code });
      await shown(page, 'signup-code').focus();
      await waitFor(
        'the birthday message',
        async () => (await messageOf(page, 'bday')) === 'Wrong Birthday Format',
      );
      await fill(page, { bday: GOOD.bday });
      await forward(page, 1);
      await fill(page, {
        country: GOOD.country,
        mobilephone: GOOD.mobilephone,
        email: 'amy.parent.example.com',
      });
      await shown(page, 'signup-country').focus();
      await waitFor(
        'the e-mail message',
        async () => (await messageOf(page, 'email')) === 'Wrong Email Format',
      );
      await shot(page, 'signup-c-5-wrong-email');
      await fill(page, { email: GOOD.email });
      await forward(page, 2);
      assert.equal(await messageOf(page, 'cpassword'), 'Password Not Matched.');
      await shot(page, 'signup-c-6-passwords-differ');
      await fill(page, { cpassword: GOOD.cpassword });
      assert.deepEqual(graphql.named('TvApp_Signup'), [], 'no request while a rule fails');

      // A taken user name: the server's message, and the form can be sent again.
      await fill(page, { username: 'student.tw' });
      await shown(page, 'signup-done').tap();
      assert.equal(
        await dialogs.next(0),
        alertText(ALERT_TITLE, 'This user name is taken: please choose another one.'),
      );
      await shown(page, 'signup-page-2').waitFor();
      assert.equal(await page.getByTestId('main-stack').count(), 0);
      assert.equal(await hasStoredToken(page), false);

      // A phone number that is not one: the server says what is wrong.
      await shown(page, 'signup-back').tap();
      await onPage(page, 1);
      await fill(page, { mobilephone: '09-87-ab' });
      await forward(page, 2);
      await fill(page, { username: 'amy.chen' });
      await shown(page, 'signup-done').tap();
      assert.equal(
        await dialogs.next(1),
        alertText(ALERT_TITLE, 'A mobile phone number has 6 to 20 digits.'),
      );
      assert.equal(await page.getByTestId('main-stack').count(), 0);

      await shown(page, 'signup-back').tap();
      await onPage(page, 1);
      await fill(page, { mobilephone: GOOD.mobilephone });
      await forward(page, 2);
      await shot(page, 'signup-c-7-account-page-filled');
      await shown(page, 'signup-done').tap();

      // Signed in at once, as a member: the five tabs, the course, the token in the encrypted store.
      await page.getByTestId('main-stack').waitFor();
      await shown(page, 'title-card-0').waitFor();
      const signups = graphql.named('TvApp_Signup');
      assert.equal(signups.length, 3);
      assert.deepEqual(signups[2].variables, {
        username: 'amy.chen',
        password: GOOD.password,
        name: GOOD.studentName,
        email: GOOD.email,
        code: GOOD.code,
        country: GOOD.country,
        phone: GOOD.mobilephone,
        birthday: GOOD.bday,
      });
      const t = textsIn('en');
      assert.deepEqual(await tabsShown(page), [
        { route: 'HomeBottomTab', label: t('home') },
        { route: 'HomeworkBottomTab', label: t('task') },
        { route: 'ParentBottomTab', label: t('parent') },
        { route: 'RankingTab', label: t('ranking') },
        { route: 'SettingsBottomTab', label: 'AMY' },
      ]);
      assert.equal(await hasStoredToken(page), true);
      assert.ok(
        !((await page.evaluate(`JSON.stringify(Object.entries(localStorage))`)) as string).includes(
          GOOD.password,
        ),
        'the password is never stored',
      );
      await shot(page, 'signup-c-8-signed-in');

      // The new account is the school's: its settings page names the class teacher; a reload keeps it signed in.
      await page.getByTestId('tab-SettingsBottomTab').tap();
      await shown(page, 'settings-teacher').waitFor();
      assert.match(await shown(page, 'settings-school').innerText(), /Pelloran Taipei School/);
      assert.match(await shown(page, 'settings-teacher').innerText(), /Olivia Lin/);
      await page.reload();
      await shown(page, 'settings-name').waitFor();
      assert.equal((await shown(page, 'settings-name').innerText()).trim(), GOOD.studentName);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
