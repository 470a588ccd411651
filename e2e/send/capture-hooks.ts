import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import type { SandboxControl } from '../support/sandbox-control';
import { refuseNext } from './refusal-road';
import { confirmSummary, confirmToFinish, expectTop, signInAna } from './send-hooks';
import { BANK_TRANSFER_TO_GUATEMALA, openSummary } from './walk-hooks';

/** The capture stand-in of a test build, as the test hooks hand it out. */
interface CaptureHooks {
  documentCapture: {
    readonly waiting: boolean;
    readonly starts: { documentAllowed: string; flow_steps: string[]; token: string | null }[];
    screen(name: string): void;
    finish(result?: string | null): void;
    fail(message?: string): void;
  };
}

/** Taps the card of a document type on the choice page and waits for its capture to start. */
export async function chooseDocument(page: Page, type: string): Promise<void> {
  await page.locator(`page-verify-onfido-select [data-type="${type}"]`).click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { qoTestHooks: CaptureHooks }).qoTestHooks.documentCapture.waiting,
      ),
    )
    .toBe(true);
}

/** The SDK shows these screens, then ends with the result (a capture's JSON or an exit name). */
export async function endCapture(
  page: Page,
  screens: string[],
  result: string | null,
): Promise<void> {
  await page.evaluate(
    ([names, end]) => {
      const capture = (window as unknown as { qoTestHooks: CaptureHooks }).qoTestHooks
        .documentCapture;
      (names as string[]).forEach((name) => capture.screen(name));
      capture.finish(end as string | null);
    },
    [screens, result] as const,
  );
}

/** A passport's two sides captured, through the consent screen. */
export const PASSPORT_CAPTURED = JSON.stringify({
  document: { front: { id: 'doc-front-1' }, back: { id: 'doc-back-1' } },
});
export const CONSENT_AND_CAPTURE = ['USER_CONSENT', 'DOCUMENT_CAPTURE', 'CAPTURE_FACE', 'FINAL'];

/** The starts of the stand-in, tokens masked. */
export async function captureStarts(page: Page) {
  return page.evaluate(
    () => (window as unknown as { qoTestHooks: CaptureHooks }).qoTestHooks.documentCapture.starts,
  );
}

/** Scripts the identity verdicts of the next "Edd" checks of a held transfer. */
export async function scriptVerdicts(page: Page, verdicts: string[]): Promise<void> {
  const response = await page.request.post('/__sandbox/transfer-submission/verdicts', {
    data: { verdicts },
  });
  expect(response.ok()).toBe(true);
}

/** The "Edd" checks the verdicts answered, with the identity answers each carried. */
export async function verdictChecks(
  page: Page,
): Promise<{ transferId: string; kycInformation: { id: string; value: unknown }[] | null }[]> {
  return (await page.request.get('/__sandbox/transfer-submission/verdict-checks')).json();
}

/** The introduction to the identity check, once on top. */
async function idCheckIntro(page: Page): Promise<Locator> {
  await expectTop(page, 'OnfidoInfoPage');
  return page.locator('page-onfido-info').last();
}

/**
 * Signed in, Ana confirms a bank transfer to Mateo Lopez whose "Edd" check asks for an identity
 * document; hands back the introduction to its capture.
 */
export async function confirmToIdCheck(page: Page): Promise<Locator> {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await refuseNext(page, 'Edd', 'onfidoCapture');
  await confirmSummary(page);
  return idCheckIntro(page);
}

/** As `confirmToIdCheck`, but the check passes and the confirmation asks for the document. */
export async function confirmToIdCheckOnConfirm(
  page: Page,
  sandbox: SandboxControl,
): Promise<Locator> {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await refuseNext(page, 'Confirm', 'proofOfIdCapture');
  await confirmToFinish(page, sandbox);
  return idCheckIntro(page);
}

/** Start on the introduction opens the choice of document. */
export async function startIdCapture(page: Page, intro: Locator): Promise<void> {
  await intro.getByTestId('status-start').click();
  await expectTop(page, 'OnfidoSelectPage');
}
