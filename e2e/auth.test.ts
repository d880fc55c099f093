import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { hasStoredToken, seedDevice } from './device';
import { startStack, type Stack } from './stack';

const artifacts = path.join(__dirname, 'artifacts');

describe('sign-in state at start', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
    fs.mkdirSync(artifacts, { recursive: true });
  });
  after(async () => {
    await stack?.close();
  });

  const token = async (username: string) => (await stack.dev('/token', { username })).token as string;

  /** Opens the app once, puts `values` on the device and starts the app again. */
  async function startWith(values: Parameters<typeof seedDevice>[1]) {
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
      assert.equal(await page.getByTestId('main-stack').count(), 0);
      assert.equal(await hasStoredToken(page), false);
    } finally {
      await context.close();
    }
  });

  test('a stored member token shows the main stack with the member', async () => {
    const { context, page } = await startWith({ accessToken: await token('student.tw') });
    try {
      await page.getByTestId('main-stack').waitFor();
      assert.equal(await page.getByTestId('main-stack-name').innerText(), 'Mei');
    } finally {
      await context.close();
    }
  });

  test('a token the server does not know goes to the sign-in stack without an alert', async () => {
    const { context, page } = await startWith({ accessToken: 'not-a-token' });
    try {
      await page.getByTestId('auth-stack').waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('alert-modal').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a sign-in on another device raises the duplicate-login alert, whose OK signs out', async () => {
    const older = await token('teacher');
    await token('teacher'); // the newer sign-in
    const { context, page } = await startWith({ accessToken: older });
    try {
      await page.getByTestId('alert-modal').waitFor();
      await page.getByText('Your account is used by other device.', { exact: false }).waitFor();
      await page.getByTestId('alert-modal-ok').click();
      await page.getByTestId('auth-stack').waitFor();
      await page.getByTestId('alert-modal').waitFor({ state: 'hidden' });
      assert.equal(await hasStoredToken(page), false, 'sign-out removed the token');
    } finally {
      await context.close();
    }
  });

  test('an unauthorized visitor token raises the authentication alert, whose OK signs out', async () => {
    const { context, page } = await startWith({
      accessToken: 'stale-visitor-token',
      plain: { isMember: false },
    });
    try {
      await page.getByTestId('alert-modal').waitFor();
      await page.getByText('Sorry, authentication is needed.', { exact: false }).waitFor();
      await page.getByTestId('alert-modal-ok').click();
      await page.getByTestId('auth-stack').waitFor();
      assert.equal(await hasStoredToken(page), false);
    } finally {
      await context.close();
    }
  });

  const languages = [
    { language: 'en', login: 'Log In', member: 'Member', welcome: 'Welcome' },
    { language: 'tw', login: '登入', member: '會員', welcome: '歡迎' },
    { language: 'cn', login: '登入', member: '会员', welcome: '欢迎' },
  ];
  for (const { language, login, member, welcome } of languages) {
    test(`the root speaks the stored language "${language}"`, async () => {
      const signedOut = await startWith({ plain: { language } });
      try {
        await signedOut.page.getByTestId('auth-stack').waitFor();
        assert.equal(await signedOut.page.getByTestId('auth-stack-title').innerText(), login);
        await signedOut.page.getByText(member, { exact: false }).waitFor();
        await signedOut.page.screenshot({ path: path.join(artifacts, `root-signed-out-${language}.png`) });
      } finally {
        await signedOut.context.close();
      }
      const signedIn = await startWith({ plain: { language }, accessToken: await token('student.cn') });
      try {
        await signedIn.page.getByTestId('main-stack').waitFor();
        assert.equal(await signedIn.page.getByTestId('main-stack-title').innerText(), welcome);
        await signedIn.page.screenshot({ path: path.join(artifacts, `root-signed-in-${language}.png`) });
      } finally {
        await signedIn.context.close();
      }
    });
  }
});
