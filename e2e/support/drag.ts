import type { Locator, Page } from '@playwright/test';

/** A point on the screen, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/**
 * Waits until the page has drawn `count` more frames. Needs a running page clock when one is
 * installed (its fake frames stand with it).
 */
export function nextFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        const step = (left: number) =>
          left === 0 ? done() : requestAnimationFrame(() => step(left - 1));
        step(frames);
      }),
    count,
  );
}

/**
 * Presses the mouse at `offset` inside `target`, once it stands still and takes the pointer
 * there (nothing above it, not clipped by content still opening), and answers that point.
 */
export async function pressAt(target: Locator, offset: Point): Promise<Point> {
  await target.hover({ position: offset });
  const box = (await target.boundingBox())!;
  await target.page().mouse.down();
  return { x: box.x + offset.x, y: box.y + offset.y };
}

/**
 * Moves the pressed mouse from `from` to `to` in `steps` moves, one a frame as a finger's, and
 * holds it there until the page has drawn it. The app's gestures apply a move on the next frame
 * and judge a release on the moves applied so far; on a loaded machine the browser merges moves
 * sent at once, so a release sent straight after them is judged on an earlier point.
 */
export async function moveInFrames(page: Page, from: Point, to: Point, steps: number) {
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * step) / steps,
      from.y + ((to.y - from.y) * step) / steps,
    );
    await nextFrames(page);
  }
}
