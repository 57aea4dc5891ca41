// @vitest-environment node
// The development backend's call log keeps secrets only as keyed fingerprints: they show that a
// field was sent and compare within a run, but cannot be turned back by trying values.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildServer, fingerprint, type Backend } from '../../../dev-backend/server';

let backend: Backend;

beforeAll(async () => {
  backend = await buildServer({ distDir: '/nonexistent' });
});
afterAll(async () => {
  await backend.app.close();
});

/**
 * Both the login form and the fingerprint check are built from this object, so a field added here
 * is sent and checked.
 */
const SECRETS = {
  password: 'Voyage-2027',
  creditCard_number: '4111111111111111',
  creditCard_security_code: '737',
  creditCard_expiration_date: '12/2031',
};

/**
 * The log is emptied first, so the search finds this login and not an earlier one. Paths are
 * logged without the /api/v1.0 prefix.
 */
async function recordedLogin(): Promise<Record<string, string>> {
  backend.ctx.reset();
  await backend.app.inject({
    method: 'POST',
    url: '/api/v1.0/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ email: 'demo@velmora.travel', ...SECRETS }).toString(),
  });
  const call = backend.ctx.calls.find((c) => c.path === '/login');
  expect(call).toBeDefined();
  return call!.body;
}

describe('secrets in the call log', () => {
  it('records each secret field as its keyed fingerprint, and the other fields as sent', async () => {
    const body = await recordedLogin();
    expect(body.email).toBe('demo@velmora.travel');
    for (const [field, value] of Object.entries(SECRETS)) {
      expect(body[field]).toMatch(/^hmac-sha256:[0-9a-f]{32}$/);
      expect(body[field]).toBe(fingerprint(value));
    }
    // The three-digit security code is not in the pattern, as '737' could turn up by chance inside
    // a hex fingerprint.
    expect(JSON.stringify(backend.ctx.calls)).not.toMatch(/Voyage-2027|4111111111111111|12\/2031/);
    // The same value sent again gives the same fingerprint within the run.
    expect((await recordedLogin()).password).toBe(body.password);
  });

  it('cannot be reversed by trying every security code without the run key', async () => {
    const body = await recordedLogin();
    const recorded = body.creditCard_security_code.slice('hmac-sha256:'.length);
    const unkeyed = (v: string) => createHash('sha256').update(v).digest('hex');
    // Covers 000 to 999, with 7 padded to '007'. A plain SHA-256 cut to 32 digits would still
    // agree on its first 16, so the first check compares by prefix.
    const tries = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0'));
    expect(tries.filter((cvv) => unkeyed(cvv).startsWith(recorded.slice(0, 16)))).toEqual([]);
    expect(tries.filter((cvv) => unkeyed(cvv) === recorded)).toEqual([]);
  });

  // Each run is a separate process, because within one process the key stays the same. The two
  // runs must differ from each other, and the first from this test process too. The working
  // directory is the root, which the relative import in the code string needs.
  it('draws a new key in each run of the backend', () => {
    const root = resolve(import.meta.dirname, '../../..');
    const code = "import('./dev-backend/server.ts').then((m) => process.stdout.write(m.fingerprint('737')))";
    const run = () =>
      execFileSync(resolve(root, 'node_modules/.bin/tsx'), ['-e', code], { cwd: root, encoding: 'utf8' });
    const [first, second] = [run(), run()];
    expect(first).toMatch(/^hmac-sha256:[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(fingerprint('737')).not.toBe(first);
  });
});
