// The settings tab as a child, a parent and a teacher meet it: the page in each language, the switch that
// brings the microphone test back, Log Out with a result not yet sent kept on the device and sent after
// the next sign-in, the legal pages, the China footer, and the staff screens' entry that only staff see.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { print } from 'graphql';
import type { Page } from 'playwright-core';

import { GET_CHECKSTYLES } from '../src/api/documents';
import { hasStoredToken } from './device';
import {
  devToken,
  expectCleanJourney,
  fillAndSubmit,
  graphqlAs,
  openSignedIn,
  recordGraphql,
  shot,
  shown,
  textsIn,
  type Language,
} from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

const STUDENT = { username: 'student.tw', password: 'demo-student-tw-1', englishName: 'Mei' };
const UNIT_ID = 'unit-letters-ad-3';
const BACKUP_SESSION = 'journey-backup-session-1';
// The microphone test asks for the microphone: Chromium's fake one grants it without a prompt.
const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

const storedText = (page: Page, key: string) =>
  page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`) as Promise<string | null>;

/** Scrolls the settings page to its end: its last rows lie under the tab bar until then. */
async function scrollToEnd(page: Page) {
  const box = await shown(page, 'settings-scroll').boundingBox();
  assert.ok(box);
  // As a finger or a wheel does: the page's own scroll view takes no scroll set from outside.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-SettingsBottomTab').tap();
  await shown(page, 'settings-logout').waitFor();
}

/** The page's texts that follow the language, each by its test id, as the user reads them. */
async function settingsTexts(page: Page) {
  const read = async (testID: string) => (await shown(page, testID).innerText()).trim();
  return {
    memberSince: (await read('settings-member-since')).split(':')[0],
    userType: (await read('settings-user-type')).split(':')[0],
    school: (await read('settings-school')).split(':')[0],
    teacher: (await read('settings-teacher')).split(':')[0],
    micWhere: await read('settings-mic-where'),
    os: (await read('settings-os')).split(':')[0],
    brand: (await read('settings-brand')).split(':')[0],
    model: (await read('settings-model')).split(':')[0],
    logOut: await read('settings-logout'),
    privacy: await read('privacy-link'),
    agreement: await read('agreement-link'),
    home: (await read('tab-HomeBottomTab')).split('\n')[0],
    task: (await read('tab-HomeworkBottomTab')).split('\n')[0],
  };
}

function expectedTexts(language: Language) {
  const t = textsIn(language);
  return {
    memberSince: t('memberSince'),
    userType: t('userType'),
    school: t('school'),
    teacher: t('teacher'),
    micWhere: t('micWhere'),
    os: t('OSName'),
    brand: t('deviceBrand'),
    model: t('deviceModel'),
    logOut: t('logOut'),
    privacy: t('linkText'),
    agreement: t('linkText2'),
    home: t('home'),
    task: t('task'),
  };
}

forEachProfile('settings journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
  });
  after(async () => {
    await stack?.close();
  });

  test('(b) every text follows the language, the switch brings the microphone test back, and Log Out keeps a result not yet sent, which goes after the next sign-in', async () => {
    // A page of the course, for a result of this child that the server has not confirmed yet. Asked
    // before the app signs in: a token issued later would end the app's session.
    const token = await devToken(stack, STUDENT.username);
    const sections = await graphqlAs<{ sectionsForMobile: { id: string; title: string }[] }>(
      stack.server.url,
      token,
      'query ($unitId: ID!) { sectionsForMobile(unitId: $unitId) { id title } }',
      { unitId: UNIT_ID },
    );
    const section = sections.sectionsForMobile.find((s) => s.title === 'Check');
    assert.ok(section);
    const { checkstyles } = await graphqlAs<{ checkstyles: { id: string }[] }>(
      stack.server.url,
      token,
      print(GET_CHECKSTYLES),
      { sectionId: section.id },
    );
    const styleId = checkstyles[0].id;
    const { context, page } = await openSignedIn(stack, STUDENT.username);
    try {
      await shown(page, 'title-card-0').waitFor();
      await openSettings(page);
      assert.equal((await shown(page, 'settings-name').innerText()).trim(), STUDENT.englishName);
      assert.match(await shown(page, 'settings-member-since').innerText(), /September-01-2025/);
      assert.match(await shown(page, 'settings-school').innerText(), /Pelloran Taipei School/);
      assert.match(await shown(page, 'settings-teacher').innerText(), /Olivia Lin/);
      assert.equal(await shown(page, 'settings-staff-entry').count(), 0, 'a student has no staff entry');
      assert.equal(await shown(page, 'settings-footer').count(), 0, 'no China footer in Taiwan');
      assert.deepEqual(await settingsTexts(page), expectedTexts('en'));
      await shot(page, 'settings-b-1-page-en');

      for (const language of ['tw', 'cn', 'en'] as const) {
        await shown(page, `language-${language}`).tap();
        await waitFor(
          `the page in "${language}"`,
          async () =>
            (await shown(page, 'settings-logout').innerText()).trim() === textsIn(language)('logOut'),
        );
        assert.deepEqual(await settingsTexts(page), expectedTexts(language));
        // The user type in the language, and the join date as the language writes dates.
        const [memberSince, userType] = await Promise.all(
          ['settings-member-since', 'settings-user-type'].map(async (id) =>
            (await shown(page, id).innerText()).trim(),
          ),
        );
        assert.equal(userType.split(': ')[1], { en: 'Student', tw: '學生', cn: '学生' }[language]);
        assert.equal(
          memberSince.split(': ')[1],
          { en: 'September-01-2025', tw: '2025年9月1日', cn: '2025年9月1日' }[language],
        );
        assert.equal(JSON.parse((await storedText(page, 'language')) ?? 'null'), language);
        if (language !== 'en') await shot(page, `settings-b-2-page-${language}`);
      }

      // The page scrolls to its end above the tab bar: the links and the button stay reachable.
      await scrollToEnd(page);
      await shot(page, 'settings-b-3-page-end');

      // The test was passed on this device: the switch is off. On, HOME shows the test again.
      const micSwitch = shown(page, 'settings-mic-switch').getByRole('switch');
      assert.equal(await micSwitch.isChecked(), false);
      await micSwitch.tap();
      await waitFor('"skipMic" stored false', async () => (await storedText(page, 'skipMic')) === 'false');
      await page.getByTestId('tab-HomeBottomTab').tap();
      await shown(page, 'mic-test').waitFor();
      assert.equal(await shown(page, 'title-card-0').count(), 0);
      await shot(page, 'settings-b-4-home-asks-for-the-test');
      await openSettings(page);
      await micSwitch.tap();
      await waitFor('"skipMic" stored true', async () => (await storedText(page, 'skipMic')) === 'true');
      await page.getByTestId('tab-HomeBottomTab').tap();
      await shown(page, 'title-card-0').waitFor();

      // A result of this child that the server has not confirmed yet, backed up on the device.
      const backup = {
        'user-student-tw': [
          {
            userId: 'user-student-tw',
            variables: {
              updateUserviewInput: [
                { unitId: UNIT_ID, sectionId: section.id, styleId, score: 1, spentTime: 4, isCHECK: true },
              ],
              currentClientSessionId: BACKUP_SESSION,
            },
          },
        ],
      };
      await page.evaluate(`localStorage.setItem('examInfo', ${JSON.stringify(JSON.stringify(backup))})`);

      await openSettings(page);
      const graphql = recordGraphql(page);
      await shown(page, 'settings-logout').tap();
      await page.getByTestId('signin-screen').waitFor();
      assert.equal(await page.getByTestId('main-stack').count(), 0);
      assert.equal(await hasStoredToken(page), false, 'the token is gone');
      assert.ok((await storedText(page, 'examInfo'))?.includes(BACKUP_SESSION), 'the backup stays');
      assert.deepEqual(graphql.named('TvApp_UpdateUserviewBatchCompress'), []);
      await shot(page, 'settings-b-5-signed-out');

      await fillAndSubmit(page, { username: STUDENT.username, password: STUDENT.password });
      await shown(page, 'title-card-0').waitFor();
      const sent = await waitFor('the backed-up result on the server', async () => {
        const { results } = (await stack.dev(`/results?username=${STUDENT.username}`)) as {
          results: { styleId: string; clientSessionId: string }[];
        };
        return results.filter((r) => r.clientSessionId === BACKUP_SESSION);
      });
      assert.deepEqual(
        sent.map((r) => r.styleId),
        [styleId],
      );
      await waitFor('the sent backup gone from the device', async () => {
        const left = await storedText(page, 'examInfo');
        return left !== null && !left.includes(BACKUP_SESSION);
      });
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('(b) a student in China: the legal pages of the China site open from settings, and the footer', async () => {
    const { context, page } = await openSignedIn(stack, 'student.cn');
    try {
      await openSettings(page);
      await scrollToEnd(page);
      assert.equal((await shown(page, 'settings-icp').innerText()).trim(), 'LOCAL-0000');
      assert.match(await shown(page, 'settings-footer').innerText(), /Pelloran Learning/);
      await shot(page, 'settings-b-6-china-footer');

      for (const [link, path] of [
        ['privacy-link', '/privacy'],
        ['agreement-link', '/agreement'],
      ] as const) {
        const opened = context.waitForEvent('page');
        await shown(page, link).tap();
        const legal = await opened;
        await legal.waitForLoadState();
        assert.equal(new URL(legal.url()).pathname, path);
        // A page of its own, not a second copy of the app.
        assert.equal(await legal.locator('#root').count(), 0);
        assert.ok((await legal.locator('body').innerText()).trim().length > 0);
        await legal.close();
      }
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('(e) a teacher reaches the staff screens from settings; a student cannot, not even by the address', async () => {
    const teacher = await openSignedIn(stack, 'teacher');
    try {
      const { page } = teacher;
      await openSettings(page);
      assert.equal(await shown(page, 'settings-teacher').count(), 0, 'a teacher has no teacher line');
      await scrollToEnd(page);
      await shot(page, 'settings-e-1-teacher-page');
      await shown(page, 'settings-staff-entry').tap();
      await shown(page, 'staff-schools').waitFor();
      assert.equal(new URL(page.url()).pathname, '/settings/schools');
      await shown(page, 'staff-school-school-taipei').waitFor();
      await shot(page, 'settings-e-2-staff-entry');
      await shown(page, 'staff-back').tap();
      await shown(page, 'settings-logout').waitFor();
      expectCleanJourney(teacher.context);
    } finally {
      await teacher.context.close();
    }

    const student = await openSignedIn(stack, STUDENT.username);
    try {
      const { page } = student;
      await openSettings(page);
      assert.equal(await page.getByTestId('settings-staff-entry').count(), 0);
      // The staff screen's address, typed in: the page shows the settings page instead.
      await page.goto(new URL('/settings/schools', stack.server.url).href);
      await shown(page, 'settings-logout').waitFor();
      await waitFor('the settings address', async () => new URL(page.url()).pathname === '/settings');
      assert.equal(await page.getByTestId('staff-schools').count(), 0);
      await shot(page, 'settings-e-3-student-sent-back');
      expectCleanJourney(student.context);
    } finally {
      await student.context.close();
    }
  });
});
