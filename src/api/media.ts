import { nonEmptyText } from '@/core/helpers';
import { mediaBaseUrl, mode } from './client';

/** A media reference as the course queries return it: a host and the keys of its file and smaller variants. */
export type MediaRef = {
  domain?: string | null;
  key?: string | null;
  small?: string | null;
  medium?: string | null;
  thumbnail?: string | null;
};

export type MediaVariant = 'key' | 'small' | 'medium' | 'thumbnail';

function mediaAddress(media: MediaRef | null | undefined, variant: MediaVariant): string | undefined {
  if (!media || typeof media.domain !== 'string') return undefined;
  // A record without the asked-for variant still has its full file.
  const file = media[variant] || media.key;
  if (!nonEmptyText(file)) return undefined;
  return media.domain + encodeURI(file);
}

/**
 * The address of a media record (the host followed by the URI-encoded key of the chosen variant), the
 * addresses of a list of records in their order, or nothing for nothing.
 */
export function extractMedia(media: MediaRef | null | undefined, variant?: MediaVariant): string | undefined;
export function extractMedia(
  media: readonly (MediaRef | null | undefined)[],
  variant?: MediaVariant,
): (string | undefined)[];
export function extractMedia(
  media: MediaRef | readonly (MediaRef | null | undefined)[] | null | undefined,
  variant: MediaVariant = 'key',
): string | undefined | (string | undefined)[] {
  if (Array.isArray(media)) return media.map((item) => mediaAddress(item, variant));
  return mediaAddress(media as MediaRef | null | undefined, variant);
}

/**
 * The address of a monster picture on the media host: a still picture in colour or grey, or the animated
 * one (colour does not apply to those).
 */
export function getMonsterImage(
  monsterId = 'M001',
  level: number = 1,
  isColor = true,
  isStill = true,
  isChina = false,
): string {
  const base = `${mediaBaseUrl({ mode, isChina })}/monsters/`;
  if (!isStill) return `${base}gif/${monsterId}-${level}.gif`;
  return `${base}static/${isColor ? 'color' : 'grey'}/${monsterId}-${level}.png`;
}
