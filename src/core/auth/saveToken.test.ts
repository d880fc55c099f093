/*
 * Runs `saveToken` against a Map in memory that takes the place of the secure store. The mock
 * factory creates the Map and also exports it, so tests can seed and read it directly.
 */
import * as secure from '@/platform/secureStore';
import { saveToken } from './saveToken';

jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});

const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;

beforeEach(() => {
  secrets.clear();
  secrets.set('accessToken', JSON.stringify('stored'));
  // `mockClear` forgets earlier calls but keeps the Map-backed implementation, so the "not called"
  // check counts one test's writes only.
  jest.mocked(secure.setSecret).mockClear();
});

test.each([
  ['an empty token', ''],
  ['the stored token', 'stored'],
  ['no token', undefined],
  ['a token that is not a text', 42],
])('%s writes nothing', async (_case, token) => {
  await saveToken(token);
  expect(secure.setSecret).not.toHaveBeenCalled();
  expect(secrets.get('accessToken')).toBe(JSON.stringify('stored'));
});

test('a new token replaces the stored one in the encrypted store', async () => {
  await saveToken('renewed');
  expect(secrets.get('accessToken')).toBe(JSON.stringify('renewed'));
});

// 'renewed' differs from 'stored', so the equality check lets it through and only the callback's
// false stops the write.
test('a caller that no longer wants the token after the read gets no write', async () => {
  await saveToken('renewed', () => false);
  expect(secrets.get('accessToken')).toBe(JSON.stringify('stored'));
});
