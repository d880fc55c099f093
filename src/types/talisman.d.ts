// talisman ships without types; the app uses only its Metaphone code.
declare module 'talisman/phonetics/metaphone' {
  /** The Metaphone code of one word, in upper case; a word without a letter gives the empty code. */
  export default function metaphone(word: string): string;
}
