/*
 * Exercises the texts module from its lookup functions up to React components that read and switch
 * the language. The first groups call `resolveEntry` straight on the shared table and on small
 * made-up entries, then resolved tables are read through the hooks, and the last group mounts a
 * provider over the real or a mocked store. State crosses tests in two places: the store, emptied
 * before each test, and the module-level Simplified converter, which one group clears and puts
 * back. Expectations on "cn" texts hold only while that converter is set, because without it the
 * lookup returns the Traditional text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { getlog } from '../log';
import * as storage from '../storage';
import {
  converterFor,
  createScripts,
  LANGUAGE_KEY,
  LanguageProvider,
  loadSimplified,
  makeScripts,
  resolveEntry,
  sharedScripts,
  useChangeLanguage,
  useLanguage,
  useScripts,
  type Language,
  type ScriptEntry,
} from '.';
import { provideSimplified } from './lookup';

// The keys other modules read, several of them by computed names; a misspelt key reads "No Script".
const SHARED_KEYS = `login username phone pwd member visitor requiredusername requiredpassword requiredphone
locatioHint home task parent ranking todo done overdue redo score spent seconds minutes hours assignedAt duedate
donedate by learning insights frequency parents learn check unitTestSheet finalTestSheet noGrade grade progress
inProgress ability listening speaking reading writing logic studyingFrequency day week month sunday monday tuesday
wednesday thursday friday saturday w1 w2 w3 w4 w5 w6 timeDay dayWeek weekMonth messageTitle isRead true false reply
writeTo messagePlaceholder class clear national chooseSchool chooseClassroom dateFrom dateTo confirm leave buy keys
coin diamonds battle battle2 congrats openWithKeys treasureBox treasureCongrats apology earnKey earnCoin
insufficientCoins insufficientDiamonds insufficientBoth earnCoinToUpgrade openTreasure upgrade upgradeInfo win lose
draw betterLuck returnBack monsterLibrary monSelect myPocket battleInfo1 battleInfo2 selectSkill selectAvatar
monsterRemove welcomeTitle monsterWelcome1 monsterWelcome2 monsterWelcome3 monsterOpen coinSubTitle coinInfo
diamondSubTitle diamondInfo keySubTitle keyInfo noCoins userType memberSince micText mySchools logOut school teacher
unspinnedWheelRecords mic finish info passText failText ok micWarn1 micWarn2 audioTitle audioName audioLoading
audioEmpty next previous submit cancel submitting accomplishment1 accomplishment2 sharingTitle checkAccount sorry
duplicate_login unauthorized leaveTest review share shareTo shareSocial shareClipboard success fail shareLinkSuccess
shareLinkFail back nextStep getCoins switchQ1 switchQ2 connectionFailed reconnect resultsSending comingSoon reminder welcome useMic
contact more
linkText linkText2 period alert promise exit revist agree disagree denied classLevel newTask newMessage newUpdate
updateButtonText taskChannel messageChannel urAnswer corAnswer pMainText pSteps pSetting pSettingButton pOpenMic
pOpenRec pBack pTeach pTeachOK pMic pRec cancelRec uploading analyzing plzwait plzInputAns rememberMe tips infoNormRec
infoDDRec infoPlay infoPlayRec infoEnlargeText infoEnlarge isee recErr1 recErr2 recUpErr recVoiceErr wTitle wCongrats
wGot coins dontShow rst updTitle updDesc updFDesc updOK updNo updIng updRes OSName OSVersion deviceBrand deviceModel
apiLevel questionNotComplete warning networkUnstable
signUp micWhere monsterBuyFailed monsterUpgradeFailed monsterSetFailed monsterRemoveFailed treasureFailed giftFailed battleFailed noStudyTime vocabulary`.split(
  /\s+/,
);

// Storage outlives a test, so a language stored by one would become the start language of the
// next. Restoring mocks puts back the spied store, log and converter functions for the same
// reason.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('sharedScripts', () => {
  test('holds the 262 keys in table order', () => {
    // The length is checked on the list itself, so a key dropped from or added to both the list
    // and the table still fails here. The comparison below it also fixes the order, since arrays
    // are compared position by position.
    expect(SHARED_KEYS).toHaveLength(262);
    expect(Object.keys(sharedScripts)).toEqual(SHARED_KEYS);
  });

  test('every key has a non-empty English and Traditional Chinese text, and no Simplified one', () => {
    for (const [key, entry] of Object.entries(sharedScripts)) {
      // The key sits in both compared arrays so that a failure inside the loop names the entry
      // that broke.
      expect([key, typeof entry.en, entry.en.length > 0]).toEqual([key, 'string', true]);
      expect([key, typeof entry.tw, entry.tw.length > 0]).toEqual([key, 'string', true]);
      // An own `cn` text would win over the conversion in `resolveEntry`, so exactly these two
      // keys means each Simplified text of the table is derived from `tw`.
      expect(Object.keys(entry).sort()).toEqual(['en', 'tw']);
    }
  });

  test('keeps the texts other screens are built around', () => {
    expect(sharedScripts.ability.en).toBe('’s Ability');
    expect(sharedScripts.duplicate_login.en).toBe(
      'Your account is used by other device.\nPlease login again!',
    );
    expect(sharedScripts.returnBack.en).toBe('You can get half the coins back. \nTry again and good luck!');
    // The two halves are joined around another entry with nothing between them, so their marks and
    // spacing have to fit that name exactly.
    expect(sharedScripts.micWarn1.tw + sharedScripts.home.tw + sharedScripts.micWarn2.tw).toBe(
      '請先在「主頁」完成麥克風測試。',
    );
  });

  test('quotes follow the language: “ ” in English and Simplified Chinese, 「 」 in Traditional Chinese', () => {
    // Depth goes up on an opening mark and down on a closing one. With 「 and 」, the text "」「"
    // drops to -1 at its first character and fails, while "「a" ends at 1 and fails. A text with
    // none of the marks stays at 0 and passes.
    const opened = (text: string, open: string, close: string) => {
      // Every mark opens before it closes, and none is left open.
      let depth = 0;
      for (const ch of text) {
        if (ch === open) depth += 1;
        if (ch === close) depth -= 1;
        if (depth < 0) return false;
      }
      return depth === 0;
    };
    const quoted = Object.entries(sharedScripts).filter(([, e]) => /["“”「」]/.test(e.en + e.tw));
    // Guards against an empty pass: if the filter matched nothing, the loop below would check
    // nothing and still succeed.
    expect(quoted.map(([key]) => key)).toEqual(expect.arrayContaining(['mic', 'infoNormRec', 'micWhere']));
    // The warning's halves open and close their marks around the HOME tab's name (below).
    const halves = new Set(['micWarn1', 'micWarn2']);
    // The two halves are left out because neither balances alone: the first ends at depth 1 and
    // the second starts by closing, which gives -1.
    for (const [key, entry] of quoted.filter(([k]) => !halves.has(k))) {
      const cn = resolveEntry(entry, 'cn') as string;
      // Each language is checked twice, for the absence of the other style's marks and for the
      // pairing of its own. The `cn` text has no table entry to read, so its line tests that
      // conversion turned 「 」 into “ ”.
      expect([key, /["「」]/.test(entry.en), opened(entry.en, '“', '”')]).toEqual([key, false, true]);
      expect([key, /["“”]/.test(entry.tw), opened(entry.tw, '「', '」')]).toEqual([key, false, true]);
      expect([key, /[「」]/.test(cn), opened(cn, '“', '”')]).toEqual([key, false, true]);
    }
    // Joined around the HOME tab's name, the warning's marks pair up too.
    const warning = (language: 'tw' | 'cn') =>
      [sharedScripts.micWarn1, sharedScripts.home, sharedScripts.micWarn2]
        .map((e) => resolveEntry(e, language))
        .join('');
    // Each half is resolved before the join, so the converter sees an opening mark without its
    // partner. It has to replace marks one at a time rather than as pairs for the `cn` line to
    // hold.
    expect(warning('tw')).toBe('請先在「主頁」完成麥克風測試。');
    expect(warning('cn')).toBe('请先在“主页”完成麦克风测试。');
    expect(resolveEntry(sharedScripts.mic, 'cn')).toBe(
      '请测试您的麦克风：大声说“Hello!”，然后按“完成测试”。',
    );
  });
});

describe('lookup of one entry', () => {
  // Columns are key, Traditional, Simplified and English, in that order; the title prints just the
  // key.
  test.each<[string, string, string, string]>([
    ['learning', '學習成效', '学习成效', 'GRADES'],
    ['pOpenRec', '開啟語音辨識權限', '打开语音识别权限', 'Enable the Speech Recognition.'],
    ['monsterLibrary', '怪獸圖鑑', '怪兽图鉴', 'Monster Library'],
    ['ability', '的能力分佈', '的能力分布', '’s Ability'],
  ])('%s reads its Traditional text in tw, the Simplified conversion in cn', (key, tw, cn, en) => {
    const entry = sharedScripts[key as keyof typeof sharedScripts];
    expect(resolveEntry(entry, 'tw')).toBe(tw);
    expect(resolveEntry(entry, 'cn')).toBe(cn);
    expect(resolveEntry(entry, 'en')).toBe(en);
  });

  // These rows pin the choice of words as well as the characters, so a converter that swapped
  // characters but kept regional vocabulary could fail them.
  test.each<[string, string]>([
    ['login', '登录'],
    ['logOut', '退出登录'],
    ['rememberMe', '记住账号'],
    ['linkText', 'TOVIK隐私政策'],
    ['linkText2', 'TOVIK用户协议'],
    ['shareClipboard', '复制链接'],
    ['speaking', '口语'],
    ['messageTitle', '消息'],
    ['networkUnstable', '您的设备网络可能不稳定。'],
    ['OSName', '操作系统'],
    [
      'useMic',
      '为了评估您的口语，TOVIK需要麦克风权限：您的声音会被录下并上传到微软语音评测服务。只有在您授权之后，我们才会收集语音数据。',
    ],
  ])('%s reads in mainland words in cn: %s', (key, cn) => {
    expect(resolveEntry(sharedScripts[key as keyof typeof sharedScripts], 'cn')).toBe(cn);
  });

  test("no Simplified text of the table keeps Taiwan's wording", () => {
    // The words are written in Simplified characters because they are searched for in converted
    // text; a word added in Traditional characters would not match there.
    const taiwanWords =
      `资讯 讯息 使用者 评量 口说 辨识 网路 伺服器 程式 连线 连结 装置 设定 载入 登入 登出 注销 拷贝
      帐号 身分 音讯 资料 检视 蒐集 隐私权 重设 平手 作业系统`.split(/\s+/);
    // Collects every hit as "key: word in text" instead of stopping at the first, so one failing
    // run lists all the entries to correct. Matching is by substring, so a listed word also counts
    // inside a longer one.
    const kept = Object.entries(sharedScripts).flatMap(([key, entry]) => {
      const cn = resolveEntry(entry, 'cn') as string;
      return taiwanWords.filter((word) => cn.includes(word)).map((word) => `${key}: ${word} in ${cn}`);
    });
    expect(kept).toEqual([]);
  });

  test('a text without script-specific characters is the same in both Chinese forms', () => {
    expect(resolveEntry(sharedScripts.submit, 'cn')).toBe('提交');
  });

  // Each row walks a different branch of the fallback order: own text, then the other Chinese
  // form, then English, then the missing text. In the row with its own Simplified text, the "!"
  // occurs in `cn` alone, so getting "学习!" proves the entry was used and 學習 was not converted.
  test.each<[string, ScriptEntry | undefined, Record<Language, string>]>([
    ['a plain text', 'Tovik', { en: 'Tovik', tw: 'Tovik', cn: 'Tovik' }],
    ['an English-only entry', { en: 'Hello' }, { en: 'Hello', tw: 'Hello', cn: 'Hello' }],
    ['an absent entry', undefined, { en: 'No Script', tw: '文本缺失', cn: '文本缺失' }],
    ['an empty entry', '', { en: 'No Script', tw: '文本缺失', cn: '文本缺失' }],
    [
      'an entry without a usable text',
      { en: '', tw: '' },
      { en: 'No Script', tw: '文本缺失', cn: '文本缺失' },
    ],
    [
      'an own Simplified text',
      { en: 'Study', tw: '學習', cn: '学习!' },
      { en: 'Study', tw: '學習', cn: '学习!' },
    ],
    [
      'a Simplified-only text read in tw',
      { en: 'Study', cn: '学习' },
      { en: 'Study', tw: '学习', cn: '学习' },
    ],
  ])('%s', (_name, entry, expected) => {
    for (const language of ['en', 'tw', 'cn'] as const)
      expect(resolveEntry(entry, language)).toBe(expected[language]);
  });

  // With no language there is no own text to look up, so the lookup falls through to `en`; an
  // absent entry takes the same path through the missing text.
  test('an unset language reads English', () => {
    expect(resolveEntry(sharedScripts.learning, undefined)).toBe('GRADES');
    expect(resolveEntry(undefined, undefined)).toBe('No Script');
  });

  test('a Traditional formatter read in cn converts its result and passes its arguments through', () => {
    const entry = { en: (n: number) => `${n} coins`, tw: (n: number) => `${n} 枚金幣` };
    const cn = resolveEntry(entry, 'cn') as (n: number) => string;
    // The wrapper first calls the `tw` formatter with 20, giving "20 枚金幣", then converts that
    // result. The English formatter below is returned unwrapped.
    expect(cn(20)).toBe('20 枚金币');
    expect((resolveEntry(entry, 'en') as (n: number) => string)(3)).toBe('3 coins');
  });
});

describe('resolved tables', () => {
  test('createScripts converts entries as they are assigned and reads a missing key as the missing text', () => {
    // The double cast is needed because the table takes entries on assignment but gives back
    // resolved texts on reading, which one property type cannot express.
    const scripts = createScripts(converterFor('cn')) as unknown as Record<string, string>;
    scripts.study = { en: 'Study', tw: '學習' } as unknown as string;
    expect(scripts.study).toBe('学习');
    expect(scripts.nothing).toBe('文本缺失');
  });

  test('makeScripts resolves a module table in the current language and is built once per language', async () => {
    const toSimplified = jest.spyOn(require('./toSimplified'), 'toSimplified');
    const useStepScripts = makeScripts({
      stepLabel: { en: 'Please answer the questions step by step!', tw: '請依序回答問題!' },
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <LanguageProvider>{children}</LanguageProvider>
    );
    // Both hooks run in one component under the provider, so the returned `change` switches the
    // same language that `scripts` reads.
    const { result } = await renderHook(() => ({ scripts: useStepScripts(), change: useChangeLanguage() }), {
      wrapper,
    });
    expect(result.current.scripts.stepLabel).toBe('Please answer the questions step by step!');
    // A key that was not in the table goes through the proxy's `get` and yields the missing text
    // rather than `undefined`.
    expect(result.current.scripts.other).toBe('No Script');

    await act(() => result.current.change('cn'));
    expect(result.current.scripts.stepLabel).toBe('请依序回答问题!');
    const first = result.current.scripts;
    await act(() => result.current.change('tw'));
    expect(result.current.scripts.stepLabel).toBe('請依序回答問題!');
    await act(() => result.current.change('cn'));
    // Identity is compared, not content: `converterFor` hands back the same function for "cn", so
    // the accessor's map finds the table built the first time. Returning to a language therefore
    // costs no new conversion.
    expect(result.current.scripts).toBe(first);
    expect(toSimplified).toHaveBeenCalledTimes(2); // the entry and the missing text, once for cn
  });

  describe('before the Simplified converter has arrived', () => {
    const toSimplified = jest.requireActual('./toSimplified').toSimplified as (text: string) => string;
    // Clearing the converter makes the provider take its loading path when "cn" is chosen. It must
    // be put back afterwards, since it is module state and later tests expect "cn" texts right
    // after a press.
    beforeEach(() => provideSimplified(undefined));
    afterEach(() => provideSimplified(toSimplified));

    /** Every render's language and its "Log Out" text. */
    async function renderLanguage() {
      const seen: [Language | undefined, string][] = [];
      const rendered = await renderHook(
        () => {
          const scripts = useScripts();
          const [language] = useLanguage();
          // Language and text are recorded in the same render, so any render pairing "cn" with an
          // unconverted text stays visible even if a later one corrects it.
          seen.push([language, scripts.logOut as string]);
          return { language, change: useChangeLanguage() };
        },
        {
          wrapper: ({ children }: { children: ReactNode }) => <LanguageProvider>{children}</LanguageProvider>,
        },
      );
      await waitFor(() => expect(rendered.result.current.language).toBe('en'));
      return { ...rendered, seen };
    }

    test('choosing Simplified loads it first, then switches: never Traditional texts under "cn"', async () => {
      const { result, seen } = await renderLanguage();
      await act(async () => result.current.change('cn'));
      await waitFor(() => expect(result.current.language).toBe('cn'));
      expect(seen.at(-1)).toEqual(['cn', '退出登录']);
      // Checks all renders, not just the last. A table built for "cn" too early would also stay
      // cached with Traditional texts, because the converter function keeps its identity when the
      // dictionaries arrive.
      expect(seen.filter(([language, text]) => language === 'cn' && text !== '退出登录')).toEqual([]);
    });

    test('a language chosen while Simplified loads wins', async () => {
      const { result } = await renderLanguage();
      // The first call starts the load and the second replaces the wanted language while it is
      // pending. When the load ends, the provider finds "tw" wanted and leaves the state alone.
      await act(async () => {
        result.current.change('cn');
        result.current.change('tw');
      });
      await act(() => loadSimplified());
      expect(result.current.language).toBe('tw');
    });
  });

  // With no provider the context is null, so the converter for an unset language is used. Text
  // hooks tolerate this, unlike the language accessors tested at the end.
  test('outside a LanguageProvider texts read English', async () => {
    const { result } = await renderHook(() => useScripts());
    expect(result.current.login).toBe('Log In');
    expect(result.current.unknownKey).toBe('No Script');
  });
});

describe('LanguageProvider', () => {
  // Shows the current text and code side by side, with "unset" standing for the time before the
  // stored choice is known, and offers one button per language.
  function Reader() {
    const scripts = useScripts();
    const [language] = useLanguage();
    const changeLanguage = useChangeLanguage();
    return (
      <>
        <Text testID="text">{scripts.learning}</Text>
        <Text testID="code">{language ?? 'unset'}</Text>
        {(['en', 'tw', 'cn'] as const).map((code) => (
          <Pressable key={code} testID={code} onPress={() => changeLanguage(code)} />
        ))}
      </>
    );
  }

  async function mount() {
    await render(
      <LanguageProvider>
        <Reader />
      </LanguageProvider>,
    );
  }

  test('a first start with nothing stored shows English and stores nothing', async () => {
    await mount();
    await waitFor(() => expect(screen.getByTestId('code')).toHaveTextContent('en'));
    expect(screen.getByTestId('text')).toHaveTextContent('GRADES');
    // English here is a fallback of the read, not a choice, so it must not be written back to the
    // store.
    expect(await storage.getItem(LANGUAGE_KEY)).toBeUndefined();
  });

  test('the stored language applies at start', async () => {
    // Stored before mounting because the provider reads the store in an effect that runs once per
    // mount.
    await storage.setItem(LANGUAGE_KEY, 'tw');
    await mount();
    await waitFor(() => expect(screen.getByTestId('text')).toHaveTextContent('學習成效'));
  });

  // The rows cover an unknown code, a number and an object, all turned down by `isLanguage`. Each
  // sits in its own array because `test.each` spreads a row into arguments.
  test.each([['fr'], [42], [{ language: 'tw' }]])('a stored language %p reads as English', async (stored) => {
    await storage.setItem(LANGUAGE_KEY, stored);
    await mount();
    await waitFor(() => expect(screen.getByTestId('code')).toHaveTextContent('en'));
    // An unset language would show this same text, so it is the wait for "en" above that proves
    // the read has finished.
    expect(screen.getByTestId('text')).toHaveTextContent('GRADES');
  });

  test('a failed read of the store reads as English', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    await mount();
    await waitFor(() => expect(screen.getByTestId('code')).toHaveTextContent('en'));
  });

  test('changing the language redraws every reader at once and stores the code under "language"', async () => {
    await mount();
    await waitFor(() => expect(screen.getByTestId('code')).toHaveTextContent('en'));
    await fireEvent.press(screen.getByTestId('cn'));
    // The text is checked without waiting, as the switch does not depend on the write. The store
    // is polled on the next line because nothing awaits that write.
    expect(screen.getByTestId('text')).toHaveTextContent('学习成效');
    await waitFor(async () => expect(await storage.getItem(LANGUAGE_KEY)).toBe('cn'));
    await fireEvent.press(screen.getByTestId('tw'));
    expect(screen.getByTestId('text')).toHaveTextContent('學習成效');
    await waitFor(async () => expect(await storage.getItem(LANGUAGE_KEY)).toBe('tw'));
  });

  test('a language chosen before the stored one is read is not overwritten by that read', async () => {
    // Keeps the promise's resolver outside, so the test decides when the stored language arrives
    // and can press a button before that.
    let finishRead: (value: unknown) => void = () => {};
    jest.spyOn(storage, 'getItem').mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    await mount();
    expect(screen.getByTestId('code')).toHaveTextContent('unset');
    expect(screen.getByTestId('text')).toHaveTextContent('GRADES');
    await fireEvent.press(screen.getByTestId('tw'));
    // The late value is a valid language different from the chosen one, so an overwrite would show
    // up as "en" instead of "tw".
    await act(async () => finishRead('en'));
    expect(screen.getByTestId('code')).toHaveTextContent('tw');
  });

  test('a failed write still switches the language for this run', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    const debug = jest.spyOn(getlog, 'debug').mockImplementation(() => {});
    await mount();
    await fireEvent.press(screen.getByTestId('cn'));
    expect(screen.getByTestId('text')).toHaveTextContent('学习成效');
    // The rejection is handled after the press returns, hence the wait. The log function is mocked
    // so the message can be checked without being printed.
    await waitFor(() => expect(debug).toHaveBeenCalledWith('language not stored', expect.any(Error)));
  });

  test('the language accessors outside the holder are a clear error', async () => {
    // The error names the hook that was called, since each accessor passes its own name to the
    // shared context check.
    await expect(renderHook(() => useChangeLanguage())).rejects.toThrow(
      'useChangeLanguage must be used within a LanguageProvider',
    );
  });
});
