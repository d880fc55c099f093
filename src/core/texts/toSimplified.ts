// Traditional (Taiwan) to Simplified Chinese, the one direction the app needs. Only the core and the
// dictionaries of this direction are imported: the package's full entry would add about 2 MB to the bundle.
import { ConverterBuilder, ConverterFactory, type ConverterFunction } from 'opencc-js/core';
import CJKCompatibilityIdeographs from 'opencc-js/dict/CJK_Compatibility_Ideographs';
import TSCharacters from 'opencc-js/dict/TSCharacters';
import TSPhrases from 'opencc-js/dict/TSPhrases';
import TWVariantsRev from 'opencc-js/dict/TWVariantsRev';
import TWVariantsRevPhrases from 'opencc-js/dict/TWVariantsRevPhrases';

let converter: ConverterFunction | undefined;

// The same chain as OpenCC's tw2s: fold compatibility ideographs, cut the text at known phrases, undo
// Taiwan variants, then map Traditional to Simplified.
function build(): ConverterFunction {
  const fold = ConverterFactory([CJKCompatibilityIdeographs]);
  const variants = [TWVariantsRevPhrases, TWVariantsRev];
  const characters = [TSPhrases, TSCharacters];
  const tw2s = ConverterBuilder({
    from: { tw: [variants] },
    to: { cn: [characters] },
    configs: { tw2s: { segmentation: [TSPhrases], conversionChain: [variants, characters] } },
  })({ from: 'tw', to: 'cn' });
  return (text) => tw2s(fold(text));
}

/** The Simplified form of a Traditional Chinese text. The dictionaries are loaded on first use. */
export function toSimplified(text: string): string {
  converter ??= build();
  return converter(text);
}
