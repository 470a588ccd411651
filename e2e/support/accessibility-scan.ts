import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { finiteAnimationsEnded } from './animations';
import { controlsWithoutName } from './role-names';

const BINDING = 'qoReportShownView';
const MARK = 'data-axe-view';
const MARK_IN_SELECTOR = new RegExp(`\\[${MARK}="[\\w-]+"\\]`, 'g');
/**
 * Markup a test puts into the page as an intruder would (the policy tests) is no part of the
 * app: its holder carries this attribute and the scan leaves it out.
 */
export const INJECTED = 'data-test-injected';
/** Impacts that fail a test; moderate and minor findings are left to review. */
const FAILING = new Set(['serious', 'critical']);
/**
 * Rules left out of every scan, each with its reason. The host page's viewport line turns
 * pinch zoom off on purpose: the app keeps the native shell's fixed layout and follows the
 * platform's text size instead (checked up to 200 % on the gallery).
 */
const RULES_OFF = ['meta-viewport'];
/** Longest wait for a page's transitions to end before it is scanned. */
const SETTLE_MS = 3_000;

/** A view the app has just shown: a page entering a nav, or an overlay presented. */
interface ShownView {
  /** Selector of the view's element, marked when it was shown. */
  selector: string;
  /** What the report calls it: the page's element, or the overlay and the page inside. */
  name: string;
  /**
   * Whether its controls are checked for role and name: a page that entered a nav, and at the
   * end what is then on screen.
   */
  entered?: boolean;
  /** The start of its text when shown (none for Ionic's own overlays): alike views have the same. */
  text?: string;
}

/**
 * Views this worker has scanned, by name, text and address. Most tests open the same pages as
 * they first show (the home page, the gallery): each is scanned once a worker, not once a test,
 * so the scans do not crowd the journeys on a loaded machine. What a test changes in a view is
 * caught by its closing scan of every open page.
 */
const scannedInWorker = new Set<string>();

/**
 * Scans every page and overlay a test's pages show with axe-core, each once a worker as it
 * first shows, when its transition has ended; at the end of each test, every open page whole.
 * Serious and critical violations are kept, one line each: rule, element and page. A page
 * entering a nav is also checked control by control: each visible, enabled one must be found by
 * its role with a name.
 */
export class AccessibilityScan {
  private readonly found = new Map<string, string>();
  private readonly scanned = new Set<string>();
  private queue: Promise<void> = Promise.resolve();
  private readonly pages = new Set<Page>();
  /** Pages whose fake clock stands still, with the views shown meanwhile. */
  private readonly standing = new Map<Page, ShownView[]>();

  static async watch(context: BrowserContext): Promise<AccessibilityScan> {
    const scan = new AccessibilityScan();
    await context.exposeBinding(BINDING, ({ page }, view: ShownView) => {
      scan.enqueue(page, view);
    });
    await context.addInitScript(watchShownViews, { binding: BINDING, mark: MARK });
    context.pages().forEach((page) => scan.pages.add(page));
    context.on('page', (page) => scan.pages.add(page));
    return scan;
  }

  /** The violations found, once the scans under way and a last one of each open page are done. */
  async violations(): Promise<string[]> {
    for (const page of this.pages) {
      // The pages in front then, their controls with the names they have come to.
      this.enqueue(page, { selector: 'html', name: 'whole document', entered: true });
    }
    await this.queue;
    return [...this.found.values()];
  }

  /**
   * Resolves once no scan is under way. A scan opens a page of its own in the context for a
   * moment, so a test that drives the context's fake clock waits for this first.
   */
  async idle(): Promise<void> {
    let queue: Promise<void>;
    do {
      queue = this.queue;
      await queue;
    } while (queue !== this.queue);
  }

  /**
   * Scans one part of a page now, whatever was scanned before, and answers what fails: for a
   * test that puts a long page fully on screen (colour contrast is judged on screen only).
   */
  async check(page: Page, selector: string, name: string): Promise<string[]> {
    // One axe run at a time in a page: after the scans under way.
    const lines = this.queue.then(() => this.failingLines(page, { selector, name }));
    this.queue = lines.then(
      () => undefined,
      () => undefined,
    );
    return [...(await lines).values()];
  }

  /**
   * The page's fake clock stands still (true) or runs again. axe-core waits on the page's
   * timers, so views shown meanwhile are scanned once the clock runs, if they are still shown.
   */
  clockStands(page: Page, standing: boolean): void {
    const waiting = this.standing.get(page) ?? [];
    if (standing) {
      this.standing.set(page, waiting);
      return;
    }
    this.standing.delete(page);
    waiting.forEach((view) => this.enqueue(page, view));
  }

  private enqueue(page: Page, view: ShownView): void {
    const waiting = this.standing.get(page);
    if (waiting) {
      waiting.push(view);
      return;
    }
    const key = `${view.name}@${page.url()}`;
    const seen = `${key}|${view.text ?? ''}`;
    if ((this.scanned.has(key) || scannedInWorker.has(seen)) && view.selector !== 'html') {
      return;
    }
    this.scanned.add(key);
    scannedInWorker.add(seen);
    this.queue = this.queue.then(() =>
      this.scanView(page, view).catch((error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error);
        this.found.set(`scan|${key}`, `the scan of ${view.name} (${page.url()}) failed: ${reason}`);
      }),
    );
  }

  private async scanView(page: Page, view: ShownView): Promise<void> {
    try {
      if (page.isClosed() || !(await showsApp(page))) {
        return;
      }
      // A view the test leaves while it is scanned is caught fading out: what a second scan
      // of the settled view finds again is what it has.
      const first = await this.failingLines(page, view);
      if (first.size === 0 || !(await stillShown(page, view.selector))) {
        return;
      }
      const second = await this.failingLines(page, view);
      if (!(await stillShown(page, view.selector))) {
        return;
      }
      for (const [key, line] of second) {
        if (first.has(key)) {
          this.found.set(key, line);
        }
      }
    } catch (error) {
      // A page the test has closed, or a view it has already left, has nothing left to scan.
      if (page.isClosed() || !(await stillShown(page, view.selector))) {
        return;
      }
      throw error;
    }
  }

  /** Serious and critical findings in the view once it has settled, by rule, element and page. */
  private async failingLines(page: Page, view: ShownView): Promise<Map<string, string>> {
    await settle(page);
    const results = await new AxeBuilder({ page })
      .include(view.selector)
      .exclude(`[${INJECTED}]`)
      .disableRules(RULES_OFF)
      .analyze();
    const lines = new Map<string, string>();
    for (const violation of results.violations) {
      if (!FAILING.has(violation.impact ?? '')) {
        continue;
      }
      for (const node of violation.nodes) {
        const element = node.target.join(' ').replace(MARK_IN_SELECTOR, '');
        const line =
          `${violation.impact} ${violation.id} (${violation.help}) at ${element} ` +
          `on ${view.name} (${page.url()}): ${node.html.slice(0, 160)}`;
        // The closing scan of the whole document finds again what a view's scan found.
        lines.set(`${violation.id}|${element}|${page.url()}`, line);
      }
    }
    if (view.entered) {
      for (const line of await controlsWithoutName(page, view.selector)) {
        lines.set(`role-name|${line}|${page.url()}`, `${line} on ${view.name} (${page.url()})`);
      }
    }
    return lines;
  }
}

/** Pages a test makes up itself (a framing page, a blank one) are not the app's to scan. */
async function showsApp(page: Page): Promise<boolean> {
  return page
    .locator('app-root')
    .count()
    .then((count) => count > 0)
    .catch(() => false);
}

/** Whether the view is still on screen: in the page, not hidden by the nav, not faded out. */
async function stillShown(page: Page, selector: string): Promise<boolean> {
  return page
    .evaluate((target) => {
      const element = document.querySelector(target);
      return (
        element !== null &&
        element.closest('.ion-page-hidden, [aria-hidden="true"]') === null &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    }, selector)
    .catch(() => false);
}

/** Waits for the page's finite animations (page and overlay transitions) to end. */
async function settle(page: Page): Promise<void> {
  await finiteAnimationsEnded(page, SETTLE_MS);
}

/** Runs in each page: reports every view once it has been shown. */
function watchShownViews({ binding, mark }: { binding: string; mark: string }): void {
  const builtIn = ['ion-action-sheet', 'ion-loading', 'ion-picker'];
  // Marks name their document too: a scan cut short by a reload must not find its view's
  // number on another view of the new document and take that one for it.
  const documentMark = Math.random().toString(36).slice(2, 10);
  let next = 0;
  const report = (element: Element, name: string, entered = false): void => {
    next += 1;
    const id = `${documentMark}-${next}`;
    element.setAttribute(mark, id);
    const send = (window as unknown as Record<string, (view: ShownView) => void>)[binding];
    // Ionic's own sheets, spinners and pickers differ by their option texts alone.
    const text = builtIn.includes(name)
      ? ''
      : (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 300);
    send?.({ selector: `[${mark}="${id}"]`, name, entered, text });
  };
  const pageName = (element: Element): string => element.tagName.toLowerCase();
  document.addEventListener(
    'ionNavDidChange',
    (event) => {
      const nav = event.target as Element;
      const front = [...nav.children].filter((child) => child.classList.contains('ion-page')).pop();
      if (front) {
        const overlay = nav.closest('ion-modal');
        report(front, overlay ? `ion-modal > ${pageName(front)}` : pageName(front), true);
      }
    },
    true,
  );
  for (const kind of ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Loading', 'Picker']) {
    document.addEventListener(
      `ion${kind}DidPresent`,
      (event) => {
        const overlay = event.target as Element;
        const inner = overlay.querySelector('.ion-page:not(ion-nav)');
        const name = overlay.tagName.toLowerCase();
        report(overlay, inner ? `${name} > ${pageName(inner)}` : name);
      },
      true,
    );
  }
}
