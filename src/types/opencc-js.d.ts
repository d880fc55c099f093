// The dictionary modules of opencc-js ship without types: each default-exports one serialised dictionary
// ("from to|from to|..."), and each locale module (`from/twp`, `to/cn`) the groups of dictionaries that
// convert from or to that locale, applied in order.
declare module 'opencc-js/dict/*' {
  const dictionary: string;
  export default dictionary;
}

declare module 'opencc-js/from/*' {
  const groups: readonly import('opencc-js/core').DictGroup[];
  export default groups;
}

declare module 'opencc-js/to/*' {
  const groups: readonly import('opencc-js/core').DictGroup[];
  export default groups;
}
