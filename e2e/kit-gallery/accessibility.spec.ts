import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openGallery, startApp } from '../support/gallery';

const SECTIONS = [
  'kit-frame-section',
  'kit-feedback-section',
  'kit-layout-section',
  'kit-content-section',
  'kit-lists-section',
  'kit-picker-section',
  'kit-controls-section',
  'kit-currency-section',
  'kit-keypad-section',
  'kit-inputs-section',
  'kit-forms-section',
];

/** A viewport as tall as the gallery, so every section is on screen at once. */
async function showWholeGallery(page: Page): Promise<void> {
  const height = await page
    .locator('page-kit-gallery ion-content')
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const scroller = await content.getScrollElement();
      return scroller.scrollHeight;
    });
  await page.setViewportSize({ width: 390, height: Math.ceil(height) + 100 });
}

/**
 * Text that does not fit where it is drawn: a box whose text runs past its edges, or text cut
 * off by a clipping box around it (boxes that scroll are left out: their text scrolls in).
 */
function clippedTexts(section: Element): string[] {
  const found: string[] = [];
  const withText = [...section.querySelectorAll<HTMLElement>('*')].filter(
    (element) =>
      // Content kept out of sight on purpose (a closed panel, content under its loader) is not shown text.
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[inert], [aria-hidden="true"]') &&
      // A name for screen readers only is clipped to a pixel on purpose.
      !element.closest('.screen-reader-text') &&
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ),
  );
  const describe = (element: HTMLElement) =>
    `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
  for (const element of withText) {
    const style = getComputedStyle(element);
    const block = style.display !== 'inline' && element.clientWidth > 0;
    // Glyphs may reach a little past a line box of their own height: that is no overflow.
    const slack = Math.max(2, parseFloat(style.fontSize) * 0.2);
    if (block && element.scrollWidth > element.clientWidth + slack) {
      found.push(`${describe(element)} runs past its box's sides`);
    }
    if (block && element.scrollHeight > element.clientHeight + slack) {
      found.push(`${describe(element)} runs past its box's foot`);
    }
    const own = element.getBoundingClientRect();
    for (
      let box = element.parentElement;
      box && box !== section.parentElement;
      box = box.parentElement
    ) {
      const { overflowX, overflowY } = getComputedStyle(box);
      const clips = [overflowX, overflowY].some((value) => value === 'hidden' || value === 'clip');
      const scrolls = [overflowX, overflowY].some(
        (value) => value === 'auto' || value === 'scroll',
      );
      if (scrolls) {
        break;
      }
      const edge = box.getBoundingClientRect();
      if (
        clips &&
        (own.left < edge.left - 1 || own.right > edge.right + 1 || own.bottom > edge.bottom + 1)
      ) {
        found.push(
          `${describe(element)} is cut off by ${box.tagName.toLowerCase()}.${[...box.classList].join('.')}`,
        );
        break;
      }
    }
  }
  return found;
}

test(
  'every section of the gallery passes the scan, colour contrast included, all on screen',
  { tag: '@accessibility' },
  async ({ page, accessibilityScan }) => {
    // One axe run per section over the whole gallery: far more work than a journey.
    test.setTimeout(120_000);
    await startApp(page);
    const gallery = await openGallery(page, 'push');
    await showWholeGallery(page);
    for (const section of SECTIONS) {
      await expect(gallery.getByTestId(section)).toBeVisible();
      expect(await accessibilityScan.check(page, `[data-testid="${section}"]`, section)).toEqual(
        [],
      );
    }
  },
);

test(
  'at twice the browser text size no text of the gallery is cut off or runs out of its box',
  { tag: '@accessibility' },
  async ({ page }) => {
    // The scans beside it run over the whole gallery, every section on one tall screen, as above.
    test.slow();
    const session = await page.context().newCDPSession(page);
    await startApp(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    const gallery = await openGallery(page, 'push');
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
      .toBe('32px');
    await showWholeGallery(page);
    const clipped: string[] = [];
    for (const section of SECTIONS) {
      const found = await gallery.getByTestId(section).evaluate(clippedTexts);
      clipped.push(...found.map((line) => `${section}: ${line}`));
    }
    expect(clipped).toEqual([]);
  },
);
