// Which run-time settings the recordings storage and the speech service are reached with.
import { isDevelopmentMode, mode as buildMode, type Mode } from '@/core/config';
import { pickVariant, readNumberSetting, readSetting } from '@/core/settings';
import type { StorageCredentials } from '@/platform/objectStorage';

export type { StorageCredentials };

export const getS3Region = (isChina: boolean, m: Mode = buildMode): string | undefined =>
  readSetting(
    pickVariant({ cn: 'S3_REGION_CN', global: 'S3_REGION_TOKYO', dev: 'S3_REGION_DEV' }, isChina, m),
  );

/** The recordings bucket follows the build mode only. */
export const getS3RecordingBucketName = (m: Mode = buildMode): string | undefined =>
  readSetting(isDevelopmentMode(m) ? 'S3_RECORDING_BUCKET_NAME_DEV' : 'S3_RECORDING_BUCKET_NAME_PROD');

/** The credential pair for recording uploads: the global pair in the development modes and outside China. */
export function getAWSAccess(isChina: boolean, m: Mode = buildMode): StorageCredentials | undefined {
  const china = isChina && !isDevelopmentMode(m);
  const accessKeyId = readSetting(china ? 'ACCESS_KEY_ID_CN' : 'ACCESS_KEY_ID_GLOBAL');
  const secretAccessKey = readSetting(china ? 'SECRET_ACCESS_KEY_CN' : 'SECRET_ACCESS_KEY_GLOBAL');
  return accessKeyId && secretAccessKey ? { accessKeyId, secretAccessKey } : undefined;
}

export const getSpeechRegion = (isChina: boolean): string | undefined =>
  readSetting(isChina ? 'AZURE_SERVICE_REGION_CN' : 'AZURE_SERVICE_REGION_ASIA');

export const getSpeechKey = (isChina: boolean): string | undefined =>
  readSetting(isChina ? 'AZURE_SPEECH_KEY_CN' : 'AZURE_SPEECH_KEY_ASIA');

/** The window over which one visit's speech requests are spread, in ms (the setting is in seconds, 3 by default). */
export const getSpeechWindowMs = (isChina: boolean): number =>
  readNumberSetting(
    isChina ? 'S3_SPEECH_RECOGNITION_DIVERSION_ID_CN' : 'S3_SPEECH_RECOGNITION_DIVERSION_ID_TOKYO',
    3,
  ) * 1000;
