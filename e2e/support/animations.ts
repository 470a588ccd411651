import type { Page } from '@playwright/test';

/**
 * Waits for the page's finite animations to end, at most `limitMs`: a paused one never does.
 * With `host`, the animations inside that element's shadow root count too (an Ionic overlay's
 * slide runs on its own parts there).
 */
export async function finiteAnimationsEnded(
  page: Page,
  limitMs: number,
  host?: string,
): Promise<void> {
  await page.evaluate(
    async ({ limit, selector }) => {
      const inHost = selector ? document.querySelector(selector)?.shadowRoot?.getAnimations() : [];
      const finite = [...document.getAnimations(), ...(inHost ?? [])].filter(
        (animation) => animation.effect?.getComputedTiming().endTime !== Infinity,
      );
      const ended = Promise.all(finite.map((animation) => animation.finished.catch(() => null)));
      await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, limit))]);
    },
    { limit: limitMs, selector: host ?? null },
  );
}
