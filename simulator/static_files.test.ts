/*
 * Checks over HTTP how the simulator serves a web export from disk: content types, page policies
 * and refused paths. The temporary export is written while the module loads, so it exists before
 * `beforeAll` starts the server that most tests share. `afterAll` closes that server before
 * deleting the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSimulator, type Simulator } from './server';

// A small export beside a file that must never be served.
const base = mkdtempSync(join(tmpdir(), 'sim-static-'));
const distDir = join(base, 'dist');
mkdirSync(join(distDir, '_expo'), { recursive: true });
writeFileSync(join(distDir, 'index.html'), '<html>app</html>');
writeFileSync(join(distDir, '_expo', 'entry.js'), 'console.log(1);');
// Sits one level above the export root, so a single `..` from `dist` reaches it.
writeFileSync(join(base, 'secret.txt'), 'secret');

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, distDir });
});
afterAll(async () => {
  await sim.close();
  rmSync(base, { recursive: true, force: true });
});

/**
 * Each path brings its own leading slash, so the base URL's trailing one is dropped; otherwise `/`
 * would go out as `//`.
 */
const get = (path: string) => fetch(`${sim.url.replace(/\/$/, '')}${path}`);

describe('web export serving', () => {
  it.each([
    ['/_expo/entry.js', 'console.log(1);', 'text/javascript; charset=utf-8'],
    ['/', '<html>app</html>', 'text/html; charset=utf-8'],
    // A page address opened directly still starts the app.
    ['/test/TestPage', '<html>app</html>', 'text/html; charset=utf-8'],
  ])('answers %s from the export', async (path, body, type) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(await reply.text()).toBe(body);
  });

  it('sends a policy for an export without one, and lets no page frame the app', async () => {
    const reply = await get('/');
    const policy = reply.headers.get('content-security-policy')!;
    expect(policy).toMatch(/^default-src 'self'; script-src 'self' /);
    expect(policy).toContain("object-src 'none'");
    // Anchored at the end because `servePage` appends this directive after the page's policy.
    expect(policy).toMatch(/; frame-ancestors 'none'$/);
    // Scripts and pictures carry none: a page's policy is no script's.
    expect((await get('/_expo/entry.js')).headers.get('content-security-policy')).toBeNull();
  });

  it('sends the policy the page carries', async () => {
    const carried = join(base, 'carried');
    mkdirSync(carried);
    const policy = "default-src 'self'; script-src 'self' 'sha256-abc='";
    writeFileSync(
      join(carried, 'index.html'),
      `<html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head></html>`,
    );
    const other = await startSimulator({ port: 0, distDir: carried });
    try {
      const reply = await fetch(other.url);
      expect(reply.headers.get('content-security-policy')).toBe(
        `${policy}; frame-ancestors 'none'`,
      );
    } finally {
      // Runs even when an expectation fails, so the second server never outlives its test.
      await other.close();
    }
  });

  // The slash stays encoded because `fetch` would resolve a plain `/../` before sending. Decoded,
  // `/..%2fsecret.txt` joins to `secret.txt` beside `dist`, which fails the root prefix check.
  it.each([['/..%2fsecret.txt'], ['/_expo/..%2f..%2fsecret.txt']])(
    'refuses %s, which leads out of the export',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(403);
      expect(await reply.text()).not.toContain('secret');
    },
  );

  it('answers a malformed escape with 400', async () => {
    // The last escape, `%A`, lacks a digit, so `decodeURIComponent` throws before any file lookup.
    expect((await get('/%E0%A4%A')).status).toBe(400);
  });
});
