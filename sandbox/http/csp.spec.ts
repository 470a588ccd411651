/*
 * Checks the page's policy at two levels: as text, where the header policy is derived from the
 * meta tag and a widened page is read back through the same function, and over HTTP, where a whole
 * sandbox must send that header or refuse to start.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSandbox } from '../server.ts';
import { makeBuiltApp } from '../testing/built-app.fixture.ts';
import { contentSecurityPolicy, widenPagePolicy } from './csp.ts';

describe('the header policy', () => {
  it('is the page policy on one line, with frame-ancestors added', () => {
    // The content attribute comes before http-equiv and spans several lines: the tag is found in
    // either order, runs of white space shrink to one space, and the empty piece after the last
    // semicolon is dropped.
    const page = `<head><meta
      content="
        default-src 'self';
        connect-src 'self'
          https://api.example;
      "
      http-equiv="Content-Security-Policy"
    /></head>`;
    expect(contentSecurityPolicy(page)).toBe(
      "default-src 'self'; connect-src 'self' https://api.example; frame-ancestors 'none'",
    );
  });

  // A policy of " ; " splits into two blank pieces, which are dropped, so it counts as none. The
  // last page holds policy text, but without http-equiv it is not a policy tag.
  it.each([
    ['no meta tag', '<head><title>Qo</title></head>'],
    ['an empty policy', '<meta http-equiv="Content-Security-Policy" content=" ; ">'],
    ['another meta tag', `<meta name="description" content="default-src 'self'">`],
  ])('refuses a page with %s', (_case, page) => {
    expect(() => contentSecurityPolicy(page)).toThrow(/no Content-Security-Policy/);
  });
});

describe('the widened page policy', () => {
  it('adds the source to the named directives only, in the meta tag', () => {
    const page = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self'">`;
    const widened = widenPagePolicy(page, ['script-src', 'style-src'], 'https://localhost:4443');
    expect(contentSecurityPolicy(widened)).toBe(
      "default-src 'self'; script-src 'self' https://localhost:4443; style-src 'self' 'unsafe-inline' https://localhost:4443; img-src 'self'; frame-ancestors 'none'",
    );
  });
});

describe('serving the app under its policy', () => {
  it.each(['/', '/index.html', '/main-ABCD1234.js'])('sends the policy with %s', async (url) => {
    const builtApp = makeBuiltApp();
    const app = await buildSandbox({ appDir: builtApp.dir });
    try {
      const response = await app.inject({ url });
      expect(response.headers['content-security-policy']).toBe(
        "default-src 'self'; frame-ancestors 'none'",
      );
    } finally {
      await app.close();
      builtApp.remove();
    }
  });

  it('refuses to serve a build whose page has no policy', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qo-sandbox-app-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Qo</title>');
    try {
      // The policy is worked out while the sandbox is being built, so the failure comes before any
      // request and leaves no app to close.
      await expect(buildSandbox({ appDir: dir })).rejects.toThrow(/no Content-Security-Policy/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
