import type { Page } from '@playwright/test';

/** One touch step at points relative to the chart's canvas. */
export type ChartTouch = (
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: [number, number][],
) => Promise<unknown>;

/** Dispatches real touches on the canvas of the chart inside `host`, in one session. */
export async function touchChart(page: Page, host: string): Promise<ChartTouch> {
  const session = await page.context().newCDPSession(page);
  const box = await page.locator(`${host} qo-chart canvas.qo-chart-canvas`).first().boundingBox();
  if (!box) {
    throw new Error('The chart has no box');
  }
  return (type, points) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x: box.x + x, y: box.y + y, id })),
    });
}
