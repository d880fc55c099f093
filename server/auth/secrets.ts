import crypto from 'node:crypto';

// scrypt with its default cost (N = 16384, r = 8, p = 1); the stored text is "scrypt$<salt>$<hash>",
// both base64, so that a later change of parameters can tell old hashes apart.
const KEY_LENGTH = 64;

function scrypt(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(secret.normalize('NFC'), salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Hashes a password or a verification code with a fresh random salt. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(secret, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scrypt(secret, Buffer.from(saltText, 'base64'));
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}
