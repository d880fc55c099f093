// The dictionary modules of opencc-js ship without types: each default-exports one serialised dictionary
// ("from to|from to|...").
declare module 'opencc-js/dict/*' {
  const dictionary: string;
  export default dictionary;
}
