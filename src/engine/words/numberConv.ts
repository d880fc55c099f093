import { numberToWords } from './numberWords';

/**
 * Spells every number of a text in English words, so that a recognised text and an expected answer
 * compare alike: the text is split at single spaces, each piece that starts with a number (commas
 * removed) becomes its words; the first "hundred" becomes "hundred and" when the number's last two digits
 * are not 00, and only then the first "thousand" becomes "thousand and" when its last three are not 000.
 * Other pieces, empty ones included, stay as they are.
 */
export function numberConv(text: string): string {
  return text
    .split(' ')
    .map((piece) => {
      const bare = piece.replace(/,/g, '');
      const converted = numberToWords(bare);
      if (converted === undefined) return piece;
      let words = converted.replace(/,/g, '');
      const n = parseInt(bare, 10);
      if (n % 100 !== 0) {
        words = words.replace('hundred', 'hundred and');
        if (n % 1000 !== 0) words = words.replace('thousand', 'thousand and');
      }
      return words;
    })
    .join(' ');
}
