// Upload of a finished recording into the recordings bucket.
import type { S3Client } from '@aws-sdk/client-s3';

import { buildSettings, mode as buildMode, type Mode } from '@/core/config';
import { getlog, maskSecretsInText } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { recorder } from '@/platform/recorder';
import {
  getAWSAccess,
  getS3RecordingBucketName,
  getS3Region,
  type StorageCredentials,
} from './storageSettings';
import type { UploadableFile } from './types';

// The storage library is loaded on first use. This module stands in the utils hub, which every screen
// loads, and the library's phone build (plain ES modules) cannot be loaded by the unit-test runner: a
// static import would break every test that draws a screen.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const storage = () => require('./storageClient') as typeof import('./storageClient');

/** A storage client for the build mode and the user's deployment; none when the settings lack its values. */
export function getS3Object(isChina: boolean, m: Mode = buildMode): S3Client | undefined {
  const region = getS3Region(isChina, m);
  const credentials = getAWSAccess(isChina, m);
  if (!region || !credentials) return undefined;
  const endpoint = buildSettings.storageEndpoint;
  // Requests are signed with SigV4, and the client corrects its clock from a skewed-time reply and
  // tries again by itself: what clock-skew correction was an option for in earlier clients.
  return storage().createStorageClient({
    region,
    credentials,
    ...(endpoint ? { endpoint, forcePathStyle: true } : {}),
  });
}

/** The object key of a recording: its name, with any character a key or an address would read otherwise made "-". */
export const recordingObjectKey = (name: string): string => name.replace(/[^A-Za-z0-9_.-]/g, '-');

/**
 * Where an object lies under a storage endpoint of the build. The managed upload builds its address from
 * the endpoint's host alone, which drops a path such as the local server's "/s3".
 */
const addressUnder = (endpoint: string, bucket: string, key: string) =>
  `${endpoint.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}/${key.split('/').map(encodeURIComponent).join('/')}`;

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
 * object's address. Any failure shows an alert with the error's text and gives none; an upload whose
 * result has no address gives none without an alert.
 */
export async function s3upload(file: UploadableFile, isChina: boolean): Promise<string | undefined> {
  const credentials = getAWSAccess(isChina);
  let client: S3Client | undefined;
  try {
    client = getS3Object(isChina);
    const bucket = getS3RecordingBucketName();
    if (!client || !bucket) throw new StorageNotConfigured();
    const body = await recorder.readRecording(file.uri);
    const key = recordingObjectKey(file.name);
    const location = await storage().uploadObject(client, {
      Bucket: bucket,
      Key: key,
      ContentType: file.type,
      // Earlier clients took a number here as seconds since the epoch: the same date is sent.
      Expires: new Date(900 * 1000),
      Body: body,
    });
    if (!location) return undefined;
    const endpoint = buildSettings.storageEndpoint;
    return endpoint ? addressUnder(endpoint, bucket, key) : location;
  } catch (error) {
    const text = errorText(error, credentials);
    getlog.cw('The recording upload failed:', text);
    showAlert(text);
    return undefined;
  } finally {
    client?.destroy();
  }
}
