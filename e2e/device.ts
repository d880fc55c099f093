import type { Page } from 'playwright-core';

// Runs in the page. Kept as text: the test runner's transpiler would wrap a function's inner helpers in
// names the page does not know.
const SEED_SCRIPT = `async ({ accessToken, plain }) => {
  for (const [key, value] of Object.entries(plain || {})) localStorage.setItem(key, JSON.stringify(value));
  if (accessToken === undefined) return;
  const settle = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const open = indexedDB.open('pelloran-secure', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('keys');
  const db = await settle(open);
  let key = await settle(db.transaction('keys').objectStore('keys').get('aes-gcm'));
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').put(key, 'aes-gcm');
    await new Promise((resolve) => (tx.oncomplete = resolve));
  }
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('accessToken') },
    key,
    new TextEncoder().encode(JSON.stringify(accessToken)),
  );
  const b64 = (bytes) => btoa(String.fromCharCode(...bytes));
  localStorage.setItem(
    'pelloran.secure.accessToken',
    JSON.stringify({ v: 1, iv: b64(iv), data: b64(new Uint8Array(data)) }),
  );
  db.close();
}`;

/**
 * Puts values on the browser "device" the way the app keeps them: plain keys as JSON text in
 * localStorage, the access token (as JSON text too) sealed with AES-GCM under the origin's non-extractable key in
 * IndexedDB. Call on a page of the app's origin, then reload.
 */
export async function seedDevice(
  page: Page,
  values: { accessToken?: string; plain?: Record<string, unknown> },
): Promise<void> {
  await page.evaluate(`(${SEED_SCRIPT})(${JSON.stringify(values)})`);
}

export async function hasStoredToken(page: Page): Promise<boolean> {
  return page.evaluate(() => localStorage.getItem('pelloran.secure.accessToken') !== null);
}
