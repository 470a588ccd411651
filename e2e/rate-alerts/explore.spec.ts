import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openAlertsTab, signedInHome } from './rate-alerts-hooks';

test('explore', async ({ page }) => {
  await signedInHome(page);
  const list = await openAlertsTab(page);
  await list.getByTestId('rate-alert-row').first().locator('zul-list-card').tap();
  const details = page.locator('page-rate-alerts-details');
  await expect(details).toBeVisible();
  await page.waitForTimeout(2500);
  const boxes = await details.evaluate((root) =>
    ['qo-chart', '.qo-chart', '.qo-chart-container', '.qo-chart-canvases', '.rate-alert-info', 'zul-content', 'ion-content', '.qo-chart-side-left', '.qo-chart-side-right'].map((s) => {
      const e = root.querySelector(s) as HTMLElement;
      const r = e?.getBoundingClientRect();
      return `${s} ${r?.x} ${r?.y} ${r?.width} ${r?.height} ${e ? getComputedStyle(e).display + ' ' + getComputedStyle(e).position : ''}`;
    }),
  );
  console.log(boxes.join('\n'));
});
