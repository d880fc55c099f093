/*
 * Holds the README's table of demo accounts against the list in the seed code and against a
 * running server. One helper parses the Markdown table into the same account objects the seed list
 * uses, so the first test can compare them whole. The second test sends each parsed account
 * through the sign-in or visitor request and expects an access token.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { SIGNIN, VISIT } from '../../src/api/documents';
import { text } from '../graphql/test-support';
import { startTestServer, type TestServer } from '../testing';
import { SIGN_IN_ACCOUNTS, signInAccountLines, type SignInAccount } from './sign-in-accounts';

const README = path.resolve(__dirname, '../../README.md');

/** The rows of the README's table of demo accounts: role, user name (or phone), password (or code). */
function readmeAccounts(): SignInAccount[] {
  const readme = fs.readFileSync(README, 'utf8');
  // Takes the text from this heading to the next second-level one; if the heading is gone the
  // result is empty and the row check below fails.
  const section = readme.split('## Demo accounts (local server)')[1]?.split('\n## ')[0] ?? '';
  const rows = section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    )
    .slice(2); // the header and its rule
  // Without this, an empty table would let the sign-in test loop over nothing and pass.
  assert.ok(rows.length > 0, 'the README lists demo accounts');
  const quoted = (cell: string) => /`([^`]+)`/.exec(cell)?.[1] ?? '';
  // A second cell that starts with "phone" makes the row a visitor; all others are members.
  return rows.map(([label, name, secret]): SignInAccount =>
    name.startsWith('phone')
      ? { label, kind: 'visitor', phone: quoted(name), verificationCode: quoted(secret) }
      : { label, kind: 'member', username: quoted(name), password: quoted(secret) },
  );
}

describe('the demo accounts', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('the README lists exactly the accounts `npm start` prints', () => {
    // Order counts here as well as content, since arrays are compared item by item.
    assert.deepEqual(readmeAccounts(), SIGN_IN_ACCOUNTS);
    const lines = signInAccountLines();
    assert.equal(lines.length, SIGN_IN_ACCOUNTS.length);
    for (const [i, account] of SIGN_IN_ACCOUNTS.entries()) {
      const secret = account.kind === 'member' ? account.password : account.verificationCode;
      assert.ok(lines[i].includes(secret), lines[i]);
    }
  });

  test('every account the README lists signs in with the password (or code) it gives', async () => {
    for (const account of readmeAccounts()) {
      const reply =
        account.kind === 'member'
          ? await server.graphql(text(SIGNIN), { username: account.username, password: account.password })
          : await server.graphql(text(VISIT), {
              username: account.phone,
              password: account.verificationCode,
            });
      assert.equal(reply.errors, undefined, `${account.label}: ${JSON.stringify(reply.errors)}`);
      // Only one of the two fields is expected, depending on which request was sent.
      const signedIn = (reply.data?.signin ?? reply.data?.visit) as { accessToken?: unknown } | undefined;
      assert.equal(typeof signedIn?.accessToken, 'string', account.label);
    }
  });
});
