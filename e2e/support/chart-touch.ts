import { expect, type Page } from '@playwright/test';

/** One touch step at points relative to the chart's canvas. */
export type ChartTouch = (
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: [number, number][],
) => Promise<unknown>;

/** Dispatches real touches on the canvas of the chart inside `host`, in one session. */
export async function touchChart(page: Page, host: string): Promise<ChartTouch> {
  const session = await page.context().newCDPSession(page);
  const canvas = page.locator(`${host} qo-chart canvas.qo-chart-canvas`).first();
  // Touches go to screen points: the canvas must have stopped moving (a page sliding in, a scroll).
  const seen: { box: Awaited<ReturnType<typeof canvas.boundingBox>> } = { box: null };
  await expect
    .poll(async () => {
      const before = seen.box;
      seen.box = await canvas.boundingBox();
      return (
        before !== null && seen.box !== null && before.x === seen.box.x && before.y === seen.box.y
      );
    })
    .toBe(true);
  const box = seen.box;
  if (!box) {
    throw new Error('The chart has no box');
  }
  return (type, points) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x: box.x + x, y: box.y + y, id })),
    });
}
