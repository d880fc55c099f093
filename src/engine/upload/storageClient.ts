// The storage library itself, kept apart from `s3upload` so that it is loaded only on first use.
import { S3Client, type S3ClientConfig } from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';

export const createStorageClient = (config: S3ClientConfig): S3Client => new S3Client(config);

export type PutParams = { Bucket: string; Key: string; ContentType: string; Expires: Date; Body: Uint8Array };

/** A managed upload; gives the stored object's address as the library builds it, if any. */
export async function uploadObject(client: S3Client, params: PutParams): Promise<string | undefined> {
  const result = await new Upload({ client, params }).done();
  return result.Location;
}
