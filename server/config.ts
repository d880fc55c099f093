import fs from 'node:fs';
import path from 'node:path';

/** An access key identifier with its secret; never logged, never echoed in a reply. */
export type CredentialPair = { accessKeyId: string; secretAccessKey: string };

/** The throwaway development values that the local server and local builds of the app share. */
export type DevelopmentConfig = {
  configBucketProd: string;
  configBucketDev: string;
  recordingBucketProd: string;
  recordingBucketDev: string;
  globalCredentials: CredentialPair;
  chinaCredentials: CredentialPair;
  speechKey: string;
  organizerName: string;
  icpRegistration: string;
};

export const DEFAULT_CONFIG_FILE = path.resolve(__dirname, '..', 'config', 'development.env');

function readEnvFile(file: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/**
 * Reads the development settings file. As in app.config.ts, a variable of the environment wins over
 * the file, so that the server and a local build always see the same values.
 */
export function readDevelopmentConfig(file: string = DEFAULT_CONFIG_FILE): DevelopmentConfig {
  const fromFile = readEnvFile(file);
  const missing: string[] = [];
  const setting = (name: string): string => {
    const value = process.env[name] ?? fromFile[name] ?? '';
    if (!value) missing.push(name);
    return value;
  };
  const config: DevelopmentConfig = {
    configBucketProd: setting('PELLORAN_CONFIG_BUCKET_PROD'),
    configBucketDev: setting('PELLORAN_CONFIG_BUCKET_DEV'),
    recordingBucketProd: setting('PELLORAN_RECORDING_BUCKET_PROD'),
    recordingBucketDev: setting('PELLORAN_RECORDING_BUCKET_DEV'),
    globalCredentials: {
      accessKeyId: setting('PELLORAN_ACCESS_KEY_ID_GLOBAL'),
      secretAccessKey: setting('PELLORAN_SECRET_ACCESS_KEY_GLOBAL'),
    },
    chinaCredentials: {
      accessKeyId: setting('PELLORAN_ACCESS_KEY_ID_CN'),
      secretAccessKey: setting('PELLORAN_SECRET_ACCESS_KEY_CN'),
    },
    speechKey: setting('PELLORAN_SPEECH_KEY'),
    organizerName: setting('PELLORAN_ORGANIZER_NAME'),
    icpRegistration: setting('PELLORAN_ICP_REGISTRATION'),
  };
  // Only names are reported: the values may be secrets.
  if (missing.length > 0) throw new Error(`${file} lacks ${missing.join(', ')}`);
  return config;
}
