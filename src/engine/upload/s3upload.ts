// Upload of a finished recording into the recordings bucket.
import { buildSettings, mode as buildMode, type Mode } from '@/core/config';
import { getlog, maskSecretsInText } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { putObject, type StorageTarget } from '@/platform/objectStorage';
import { recorder } from '@/platform/recorder';
import {
  getAWSAccess,
  getS3RecordingBucketName,
  getS3Region,
  type StorageCredentials,
} from './storageSettings';
import type { UploadableFile } from './types';

/**
 * Where recordings of the build mode and the user's deployment are stored, and as whom; none when the
 * settings lack its values. Requests are signed with SigV4 and signed again once with the storage's clock
 * when it refuses a skewed device clock (see `@/platform/objectStorage`).
 */
export function getS3Object(isChina: boolean, m: Mode = buildMode): StorageTarget | undefined {
  const region = getS3Region(isChina, m);
  const credentials = getAWSAccess(isChina, m);
  if (!region || !credentials) return undefined;
  const endpoint = buildSettings.storageEndpoint;
  return { region, credentials, ...(endpoint ? { endpoint } : {}) };
}

/** The object key of a recording: its name, with any character a key or an address would read otherwise made "-". */
export const recordingObjectKey = (name: string): string => name.replace(/[^A-Za-z0-9_.-]/g, '-');

/** A credential as it can appear in a text: as it is, URL-encoded (either hex case), JSON-escaped. */
function credentialForms(secret: string): string[] {
  const url = encodeURIComponent(secret);
  const forms = [
    secret,
    url,
    url.replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase()),
    JSON.stringify(secret).slice(1, -1),
  ];
  return [...new Set(forms)].filter((form) => form.length > 0).sort((a, b) => b.length - a.length);
}

/** An error's text for an alert or a log line, without the storage credentials in any form. */
function errorText(error: unknown, credentials: StorageCredentials | undefined): string {
  let text = error instanceof Error ? error.message || error.name : String(error);
  const forms = credentials
    ? [credentials.accessKeyId, credentials.secretAccessKey].flatMap(credentialForms)
    : [];
  // Removing one occurrence can join the halves of another; repeat until nothing is left.
  for (let before = ''; before !== text;) {
    before = text;
    for (const form of forms) text = text.split(form).join('');
  }
  return maskSecretsInText(text);
}

class StorageNotConfigured extends Error {
  constructor() {
    super('The recordings storage is not configured.');
    this.name = 'StorageNotConfigured';
  }
}

/**
 * Puts a finished recording into the recordings bucket under its name, as audio/wav, and gives the stored
 * object's address. Any failure shows an alert with the error's text and gives none.
 */
export async function s3upload(file: UploadableFile, isChina: boolean): Promise<string | undefined> {
  const credentials = getAWSAccess(isChina);
  try {
    const target = getS3Object(isChina);
    const bucket = getS3RecordingBucketName();
    if (!target || !bucket) throw new StorageNotConfigured();
    const body = await recorder.readRecording(file.uri);
    // No Expires: the object is kept, and its replies carry no expiry date.
    return await putObject(target, bucket, recordingObjectKey(file.name), body, { contentType: file.type });
  } catch (error) {
    const text = errorText(error, credentials);
    getlog.cw('The recording upload failed:', text);
    showAlert(text);
    return undefined;
  }
}
