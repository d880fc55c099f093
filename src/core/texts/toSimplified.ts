// Traditional (Taiwan) to Simplified Chinese as mainland readers write it, the one direction the app
// needs. Only the core and this direction's tables are imported: the package's full entry would add about
// 2 MB to the bundle.
import { ConverterBuilder, ConverterFactory, type ConverterFunction, type DictLike } from 'opencc-js/core';
import CJKCompatibilityIdeographs from 'opencc-js/dict/CJK_Compatibility_Ideographs';
import TSPhrases from 'opencc-js/dict/TSPhrases';
import fromTaiwanPhrases from 'opencc-js/from/twp';
import toMainland from 'opencc-js/to/cn';

/**
 * The app's own words where OpenCC's Taiwan phrase table keeps Taiwan's usage or picks another sense
 * (登出 is not 注销, which deletes an account on the mainland; 複製 stays 复制 rather than 拷贝). Each is
 * written in Traditional characters with the mainland's word: the character table then simplifies it.
 */
const mainlandWording: DictLike = [
  ['登出', '退出登錄'],
  ['複製', '複製'],
  ['評量', '評估'],
  ['口說', '口語'],
  ['辨識', '識別'],
  ['身分', '身份'],
  ['帳號', '賬號'],
  ['蒐集', '收集'],
  ['隱私權政策', '隱私政策'],
  ['平手', '平局'],
  ['重設', '重置'],
];

let converter: ConverterFunction | undefined;

// OpenCC's tw2sp chain: fold compatibility ideographs, cut the text at known phrases, turn Taiwan's
// phrases and variants into the mainland's (the app's own words first), then map the characters.
function build(): ConverterFunction {
  const fold = ConverterFactory([CJKCompatibilityIdeographs]);
  const [taiwanPhrases, ...furtherTaiwan] = fromTaiwanPhrases;
  const fromTaiwan = [[mainlandWording, ...taiwanPhrases], ...furtherTaiwan];
  const tw2sp = ConverterBuilder({
    from: { twp: fromTaiwan },
    to: { cn: toMainland },
    configs: { tw2sp: { segmentation: [TSPhrases], conversionChain: [...fromTaiwan, ...toMainland] } },
  })({ from: 'twp', to: 'cn' });
  return (text) => mainlandQuotes(tw2sp(fold(text)));
}

// Taiwan quotes with corner brackets, the mainland with curly marks: 「」 become “”, 『』 become ‘’.
const QUOTES: Readonly<Record<string, string>> = { '「': '“', '」': '”', '『': '‘', '』': '’' };
const mainlandQuotes = (text: string) => text.replace(/[「」『』]/g, (mark) => QUOTES[mark] ?? mark);

/** The Simplified form of a Traditional Chinese text. The dictionaries are loaded on first use. */
export function toSimplified(text: string): string {
  converter ??= build();
  return converter(text);
}
