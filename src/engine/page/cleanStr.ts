// The normalisation under which an answer text is compared with the expected one.

/**
 * Ordinary pages: lower case, then only the ASCII letters and digits ('Hi, Tom!' gives 'hitom'). Strict
 * pages: lower case, then without "#" and white space ('Hi, Tom!' gives 'hi,tom!'). An absent text stays
 * absent; a value that is not a text is read as its text form.
 */
export function cleanStr(text: unknown, strict = false): string | undefined {
  if (text === undefined || text === null) return undefined;
  const lower = String(text).toLowerCase();
  // \s is exactly the white space of the strict rule: space, tab, line breaks, no-break spaces, U+1680,
  // U+2000 to U+200A, U+2028, U+2029, U+202F, U+205F, U+3000 and U+FEFF.
  return strict ? lower.replace(/[#\s]/g, '') : lower.replace(/[^a-z0-9]/g, '');
}
