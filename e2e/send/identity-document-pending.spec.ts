import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  chooseDocument,
  confirmToIdCheck,
  CONSENT_AND_CAPTURE,
  endCapture,
  PASSPORT_CAPTURED,
  scriptVerdicts,
  startIdCapture,
  verdictChecks,
} from './capture-hooks';
import { pauseClock } from '../support/page-clock';
import { storedOrder } from './refusal-road';
import { expectTop, topPage } from './send-hooks';

// A sign-in and the order's pricing before what is tested.
test.slow();

test('five pending answers park the transfer and end on the pending page', async ({ page }) => {
  await page.clock.install();
  await startIdCapture(page, await confirmToIdCheck(page));

  await scriptVerdicts(page, ['Pending', 'none', 'Pending', 'Pending', 'Pending', 'True']);
  await chooseDocument(page, 'passport');
  await endCapture(page, CONSENT_AND_CAPTURE, PASSPORT_CAPTURED);
  await expectTop(page, 'OnfidoUploadingPage');

  // The page clock stands from here: the next check comes only once the test has moved it past
  // the page's wait, a second at a time, and the count is read after each second.
  await pauseClock(page);
  for (let seen = (await verdictChecks(page)).length; seen < 5; seen += 1) {
    await expect
      .poll(async () => {
        const count = (await verdictChecks(page)).length;
        if (count === seen) {
          await page.clock.runFor(1_000);
        }
        return count;
      })
      .toBe(seen + 1);
  }
  await page.clock.resume();
  await expectTop(page, 'VerifyPendingPage');
  expect(await verdictChecks(page)).toHaveLength(5);
  await page.clock.runFor(10_000);
  expect(await verdictChecks(page)).toHaveLength(5);
  expect(await topPage(page)).toBe('VerifyPendingPage');
  expect((await storedOrder(page))?.['activityDetails']).toEqual({
    page: expect.objectContaining({ page: 'SendSummaryQoPage' }),
    title: 'ID check',
    text: 'ID check',
    onfidoPending: true,
  });
});
