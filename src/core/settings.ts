import { isDevelopmentMode, mode as buildMode, type Mode } from './config';

/**
 * The run-time settings downloaded at start: one process-wide table, filled before any reader exists.
 * Later downloads overwrite keys of the same name; nothing removes a key during the run.
 */
export const RuntimeSettings: Record<string, unknown> = {};

/** Copies every top-level key of a downloaded settings object into `RuntimeSettings`. */
export function mergeRuntimeSettings(settings: Readonly<Record<string, unknown>>): void {
  for (const key of Object.keys(settings)) RuntimeSettings[key] = settings[key];
}

/** A text setting; an absent one (or one that is not a plain value) reads as `fallback`. */
export function readSetting(name: string): string | undefined;
export function readSetting(name: string, fallback: string): string;
export function readSetting(name: string, fallback?: string): string | undefined {
  const value = RuntimeSettings[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** A numeric setting by plain numeric conversion; absent, empty or not a number reads as `fallback`. */
export function readNumberSetting(name: string, fallback: number): number {
  const value = RuntimeSettings[name];
  if (typeof value === 'number') return Number.isNaN(value) ? fallback : value;
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isNaN(n) ? fallback : n;
}

export type SettingVariants<T> = { cn: T; global: T; dev?: T };

/**
 * Picks a deployment's variant: the development one (where it exists) in the development modes, else the
 * China one when the user is in China, else the global one ("_TOKYO", "_ASIA", "_GLOBAL" or "_IO").
 */
export function pickVariant<T>(variants: SettingVariants<T>, isChina: boolean, m: Mode = buildMode): T {
  if (variants.dev !== undefined && isDevelopmentMode(m)) return variants.dev;
  return isChina ? variants.cn : variants.global;
}
