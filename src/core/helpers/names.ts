const SEPARATORS = [
  '\n',
  '\t',
  '_',
  '(',
  ')',
  '-',
  ',',
  ':',
  ' ',
  '{',
  '}',
  '[',
  ']',
  '<',
  '>',
  '\\',
  '=',
  '.',
];

/** A short display name: the text before the first separator; the whole name when none stands after its start. */
export function modifyName(name: string): string {
  let first = -1;
  for (let i = 0; i < name.length; i += 1) {
    if (SEPARATORS.includes(name[i])) {
      first = i;
      break;
    }
  }
  return first > 0 ? name.slice(0, first) : name;
}
