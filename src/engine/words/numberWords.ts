// Cardinal English words of a whole number, in lower case and without "and" ("one thousand two hundred
// thirty-four"); tens and units are joined by "-".

const ONES = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const GROUPS: readonly [number, string][] = [
  [1e15, 'quadrillion'],
  [1e12, 'trillion'],
  [1e9, 'billion'],
  [1e6, 'million'],
  [1e3, 'thousand'],
  [100, 'hundred'],
];

function wordsOf(n: number): string {
  if (n < 20) return ONES[n];
  if (n < 100) {
    const unit = n % 10;
    return TENS[Math.floor(n / 10)] + (unit ? `-${ONES[unit]}` : '');
  }
  for (const [size, name] of GROUPS) {
    if (n < size) continue;
    // Exact for every safe integer: the remainder is computed first and the quotient divides evenly.
    const rest = n % size;
    const words = `${wordsOf((n - rest) / size)} ${name}`;
    return rest ? `${words} ${wordsOf(rest)}` : words;
  }
  return ONES[0];
}

/**
 * The words of the whole number at the start of `text` (an optional "-" and decimal digits: "3.5" reads
 * as 3, "12th" as 12), or nothing when the text does not start with one or it lies beyond ±(2^53 − 1).
 */
export function numberToWords(text: string): string | undefined {
  const leading = /^-?\d+/.exec(text);
  if (!leading) return undefined;
  const n = Number(leading[0]);
  if (!Number.isSafeInteger(n)) return undefined;
  return n < 0 ? `minus ${wordsOf(-n)}` : wordsOf(n);
}
