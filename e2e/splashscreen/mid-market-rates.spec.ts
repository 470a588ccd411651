/*
 * Opens the mid-market rate explainer as a modal over home and walks through it. The route hook
 * does the opening, once the app has published it. The first test goes forward with each slide's
 * own button, checks the texts on the way, scrolls back and forth on the last slide and closes
 * with the final button. The second leaves from the first slide by the close cross. Both end when
 * no page modal is left.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

/**
 * The slice of the route provider needed to open a registered page as a modal.
 */
interface RouteHook {
  pages: Record<string, { page: string }>;
  openModal(target: { page: string }): Promise<unknown>;
}

test('the mid-market explainer walks its four slides, keeps its closing line and closes', async ({
  page,
}) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  // The optional chaining gives undefined until the app has set its hooks, and waitForFunction
  // tries again until the value is truthy.
  await page.waitForFunction(
    () =>
      (window as unknown as { qoTestHooks?: { routeProvider?: RouteHook } }).qoTestHooks
        ?.routeProvider,
  );
  // Its opener, the subtract-fee page of the send flow, opens it as a modal in just this way.
  await page.evaluate(async () => {
    const route = (window as unknown as { qoTestHooks: { routeProvider: RouteHook } }).qoTestHooks
      .routeProvider;
    await route.openModal(route.pages['MidMarketRatesPage']);
  });
  // The newest modal is the last one, so the search stays inside the explainer and does not reach
  // the pages beneath it.
  const explainer = pageModals(page).last().locator('page-mid-market-rates');
  const slide = (n: number) => explainer.getByTestId(`mid-market-slide-${n}`);
  await expect(slide(1)).toBeInViewport();
  await expect(explainer.getByTestId('header-close')).toBeVisible();
  await expect(explainer.getByTestId('mid-market-text-1')).toContainText('midpoint');

  await explainer.getByTestId('mid-market-next-1').click();
  // At least nine tenths of the slide must be in view. Without the ratio a narrow edge would
  // satisfy the check while the track is still moving.
  await expect(slide(2)).toBeInViewport({ ratio: 0.9 });
  // Under the sell animation the buy rate's text, its marks gone and its line feed a break.
  const sell = explainer.getByTestId('mid-market-text-2');
  await expect(sell).toContainText('The buy rate is what you pay');
  await expect(sell).not.toContainText('#');
  // The line feed in the text must have become exactly one break element; as a plain line feed it
  // would show as a space.
  await expect(sell.locator('br')).toHaveCount(1);

  await explainer.getByTestId('mid-market-next-2').click();
  await expect(slide(3)).toBeInViewport({ ratio: 0.9 });
  await expect(explainer.getByTestId('mid-market-text-3')).toContainText('The sell rate is');
  // The closing line must not exist before the fourth slide is reached. This is the state that the
  // check for one element further down is measured against.
  await expect(explainer.getByTestId('mid-market-text-4')).toHaveCount(0);

  await explainer.getByTestId('mid-market-next-3').click();
  await expect(slide(4)).toBeInViewport({ ratio: 0.9 });
  const closing = explainer.getByTestId('mid-market-text-4');
  await expect(closing).toHaveCount(1);
  // The comparison is repeated until it holds, so it waits out the fade-in and the screenshot
  // shows the line at full strength.
  await expect(closing).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/splashscreen/mid-market-last-slide.png' });

  // A swipe back and forth keeps the closing line, without a new fade-in.
  const track = explainer.getByTestId('slide-track');
  // Scrolling by the track's own width moves exactly one slide at any screen size: on a track 390
  // pixels wide, 390 to the left.
  await track.evaluate((element) => element.scrollBy({ left: -element.clientWidth }));
  // The third slide must have arrived before the track is sent back. Otherwise the two scrolls
  // could cancel out and nothing would have moved.
  await expect(slide(3)).toBeInViewport({ ratio: 0.9 });
  await track.evaluate((element) => element.scrollBy({ left: element.clientWidth }));
  await expect(slide(4)).toBeInViewport({ ratio: 0.9 });
  await expect(closing).toHaveCSS('opacity', '1');

  await explainer.getByTestId('mid-market-got-it').click();
  await expect(pageModals(page)).toHaveCount(0);
  await expectHomeInFront(page);
});

test('the explainer closes from its first slide by the close cross', async ({ page }) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(
    () =>
      (window as unknown as { qoTestHooks?: { routeProvider?: RouteHook } }).qoTestHooks
        ?.routeProvider,
  );
  await page.evaluate(async () => {
    const route = (window as unknown as { qoTestHooks: { routeProvider: RouteHook } }).qoTestHooks
      .routeProvider;
    await route.openModal(route.pages['MidMarketRatesPage']);
  });
  const explainer = pageModals(page).last().locator('page-mid-market-rates');
  await explainer.getByTestId('header-close').click();
  await expect(pageModals(page)).toHaveCount(0);
});
