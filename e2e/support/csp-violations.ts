import type { BrowserContext, Page } from '@playwright/test';

const BINDING = 'qoReportCspViolation';
const CSP_CONSOLE_TEXT = /Content[- ]Security[- ]Policy/i;
/** Reported by the violation event too, which tells where the handler was. */
const HANDLER_CONSOLE_TEXT = /^Executing inline event handler violates/;

/**
 * Content-Security-Policy breaches on every page and frame of a test's browser context: the
 * browser's violation events and its console reports. Whatever is left at the end fails the test.
 *
 * One kind is not a breach of the app's: the browser reports an inline handler even in markup
 * that is only parsed, never shown (the HTML sanitiser's inert copy of a server text). Such a
 * report comes to the document and is left out; a handler that could run on the page is
 * reported at its element when it would run.
 */
export class CspViolations {
  private readonly seen: string[] = [];
  private readonly pages = new Set<Page>();

  static async watch(context: BrowserContext): Promise<CspViolations> {
    const violations = new CspViolations();
    await context.exposeBinding(BINDING, (_source, line: string) => violations.seen.push(line));
    await context.addInitScript((binding) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        if (event.effectiveDirective === 'script-src-attr' && event.target === document) {
          return;
        }
        const report = (window as unknown as Record<string, (line: string) => void>)[binding];
        report?.(
          `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} ` +
            `(${event.sourceFile || document.URL}:${event.lineNumber})`,
        );
      });
    }, BINDING);
    const watchPage = (page: Page): void => {
      violations.pages.add(page);
      page.on('console', (message) => {
        const text = message.text();
        if (CSP_CONSOLE_TEXT.test(text) && !HANDLER_CONSOLE_TEXT.test(text)) {
          violations.seen.push(`console ${message.type()}: ${text}`);
        }
      });
    };
    context.pages().forEach(watchPage);
    context.on('page', watchPage);
    return violations;
  }

  /** Takes the breaches so far: for a test that provokes them on purpose. */
  take(): string[] {
    return this.seen.splice(0);
  }

  /** The breaches not taken, once reports still on their way from open pages are in. */
  async remaining(): Promise<string[]> {
    const open = [...this.pages].filter((page) => !page.isClosed());
    await Promise.all(open.map((page) => page.evaluate(() => 0).catch(() => undefined)));
    return [...this.seen];
  }
}
