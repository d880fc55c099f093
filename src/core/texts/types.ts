/** English, Traditional Chinese, Simplified Chinese. */
export type Language = 'en' | 'tw' | 'cn';

export const languages: readonly Language[] = ['en', 'tw', 'cn'];

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'tw' || value === 'cn';
}

/** A text built from arguments (a count, a name); its arguments are passed through unchanged. */
export type ScriptFormatter = (...args: never[]) => string;

export type ScriptText = string | ScriptFormatter;

/** A plain text (the same in every language) or one text per language. */
export type ScriptEntry = string | { en?: ScriptText; tw?: ScriptText; cn?: ScriptText };

export type ScriptTable = Readonly<Record<string, ScriptEntry>>;

type FormatterIn<E> = Extract<E[keyof E], ScriptFormatter>;

/** What one entry reads as once resolved: its formatter when it has one, else a text. */
export type ResolvedText<E> = E extends string
  ? string
  : [FormatterIn<E>] extends [never]
    ? string
    : FormatterIn<E>;

/**
 * A table resolved for one language. Any other key reads as the missing text, so computed keys
 * (`scripts[errorType.toLowerCase()]`) are texts too.
 */
export type ResolvedScripts<T extends ScriptTable> = { readonly [K in keyof T]: ResolvedText<T[K]> } & {
  readonly [key: string]: string;
};

/** Turns one entry into its text (or formatter) in one language. */
export type ScriptConverter = (entry: ScriptEntry | null | undefined) => ScriptText;
