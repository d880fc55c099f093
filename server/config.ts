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
  /**
   * The pair of someone inspecting the stored recordings (listing and deleting them). The app's pairs go
   * to every device in the settings object, so they may only read and add; this one is never handed out.
   */
  inspectorCredentials: CredentialPair;
  speechKey: string;
  organizerName: string;
  icpRegistration: string;
};

export const DEFAULT_CONFIG_FILE = path.resolve(__dirname, '..', 'config', 'development.env');

// Throwaway values like those of the settings file, which the app never reads: a machine that wants others
// sets PELLORAN_STORAGE_INSPECTOR_ACCESS_KEY_ID and PELLORAN_STORAGE_INSPECTOR_SECRET_ACCESS_KEY.
const DEFAULT_INSPECTOR: CredentialPair = {
  accessKeyId: 'AKIALOCALINSPECTOR01',
  secretAccessKey: 'localDevSecretInspector00000000000000000C',
};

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
    inspectorCredentials: {
      accessKeyId:
        process.env.PELLORAN_STORAGE_INSPECTOR_ACCESS_KEY_ID ??
        fromFile.PELLORAN_STORAGE_INSPECTOR_ACCESS_KEY_ID ??
        DEFAULT_INSPECTOR.accessKeyId,
      secretAccessKey:
        process.env.PELLORAN_STORAGE_INSPECTOR_SECRET_ACCESS_KEY ??
        fromFile.PELLORAN_STORAGE_INSPECTOR_SECRET_ACCESS_KEY ??
        DEFAULT_INSPECTOR.secretAccessKey,
    },
    speechKey: setting('PELLORAN_SPEECH_KEY'),
    organizerName: setting('PELLORAN_ORGANIZER_NAME'),
    icpRegistration: setting('PELLORAN_ICP_REGISTRATION'),
  };
  // Only names are reported: the values may be secrets.
  if (missing.length > 0) throw new Error(`${file} lacks ${missing.join(', ')}`);
  return config;
}
