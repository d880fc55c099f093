import type { DevelopmentConfig } from './config';

/** Key of the run-time settings object in the configuration buckets. */
export const SETTINGS_OBJECT_KEY = 'ftk-hti/.zjd439';

export const STORAGE_REGIONS = {
  global: 'ap-northeast-1',
  china: 'cn-north-1',
  development: 'ap-southeast-1',
} as const;

/**
 * The run-time settings the app downloads at start: every deployment points at this server (host and
 * port, as `host` gives them), so the China and the global variants differ only where the app must
 * tell them apart. All values are texts, as the app reads them.
 */
export function buildSettingsObject(config: DevelopmentConfig, host: string): Record<string, string> {
  return {
    TOVIK_DOMAIN_CN: host,
    TOVIK_DOMAIN_IO: host,
    TOVIK_DOMAIN_DEV: host,
    TOVIK_MEDIA_URI_CN: host,
    TOVIK_MEDIA_URI_IO: host,
    TOVIK_MEDIA_URI_DEV: host,
    S3_REGION_CN: STORAGE_REGIONS.china,
    S3_REGION_TOKYO: STORAGE_REGIONS.global,
    S3_REGION_DEV: STORAGE_REGIONS.development,
    S3_RECORDING_BUCKET_NAME_PROD: config.recordingBucketProd,
    S3_RECORDING_BUCKET_NAME_DEV: config.recordingBucketDev,
    ACCESS_KEY_ID_GLOBAL: config.globalCredentials.accessKeyId,
    SECRET_ACCESS_KEY_GLOBAL: config.globalCredentials.secretAccessKey,
    ACCESS_KEY_ID_CN: config.chinaCredentials.accessKeyId,
    SECRET_ACCESS_KEY_CN: config.chinaCredentials.secretAccessKey,
    AZURE_SERVICE_REGION_CN: 'chinaeast2',
    AZURE_SERVICE_REGION_ASIA: 'eastasia',
    AZURE_SPEECH_KEY_CN: config.speechKey,
    AZURE_SPEECH_KEY_ASIA: config.speechKey,
    S3_SPEECH_RECOGNITION_DIVERSION_ID_CN: '3',
    S3_SPEECH_RECOGNITION_DIVERSION_ID_TOKYO: '3',
    S3_NUMBER_OF_RETRIES_TO_DOWNLOAD: '100',
    // As a school's settings have them: a closing batch waits for the visit's earlier ones, and a refused
    // batch raises "Connection failed." instead of being tried silently in the background for minutes.
    S3_ENABLE_RETRIES_TO_SUBMIT_MID_CN: '1',
    S3_ENABLE_RETRIES_TO_SUBMIT_MID_TOKYO: '1',
    S3_ENABLE_RETRIES_TO_SUBMIT_END_CN: '1',
    S3_ENABLE_RETRIES_TO_SUBMIT_END_TOKYO: '1',
    S3_NUMBER_OF_RETRIES_TO_SUBMIT_CN: '100',
    S3_NUMBER_OF_RETRIES_TO_SUBMIT_TOKYO: '100',
    S3_WAIT_TIME_BEFORE_TRYING_TO_RESUBMIT_CN: '5000',
    S3_WAIT_TIME_BEFORE_TRYING_TO_RESUBMIT_TOKYO: '5000',
    S3_NUMBER_OF_QUESTIONS_SUBMITTED_EACH_TIME_CN: '10',
    S3_NUMBER_OF_QUESTIONS_SUBMITTED_EACH_TIME_TOKYO: '10',
    // Longer than a school's 500 ms: here the probe's downloads share one host (and a browser's six
    // connections) with the app's own start-up requests, and a busy test machine must not see a warning.
    S3_NETWORK_TEST_DOWNLOAD_TIMEOUT_CN: '2000',
    S3_NETWORK_TEST_DOWNLOAD_TIMEOUT_TOKYO: '2000',
    S3_ORGANIZER_NAME: config.organizerName,
    S3_ICP_REGISTRATION: config.icpRegistration,
  };
}
