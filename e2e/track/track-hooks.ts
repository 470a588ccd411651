import type { Locator, Page } from '@playwright/test';
import { confirmSummary, expectTop, nextEddAnswer } from '../send/send-hooks';
import { expect } from '../support/fixtures';

interface TrackTestHooks {
  routeProvider: {
    pages: Record<string, { page: string }>;
    openModal(target: { page: string }, params?: object): Promise<unknown>;
  };
  orderProvider: { getOrderStatus(orderNumber: string): Promise<unknown> };
}

/** The details page in front, as the modal its callers open. */
export function detailsPage(page: Page): Locator {
  return page.locator('ion-modal').last().locator('page-transfer-details-qo');
}

/**
 * From the summary of a card transfer: the bank check is asked for, approved in its frame, and
 * the result's track action opens the transfer's details, which are returned.
 */
export async function confirmCardTransferAndTrack(
  page: Page,
  recipient = 'Lucia Hernandez',
): Promise<Locator> {
  await nextEddAnswer(page, 'True');
  await confirmSummary(page);
  await page
    .frameLocator('iframe[title="Sandbox bank check"]')
    .getByRole('button', { name: 'Approve' })
    .click();
  const finish = page.locator('page-send-finish');
  await expect(finish.getByText(`Your transfer to ${recipient} is confirmed.`)).toBeVisible();
  await finish.getByTestId('track-transfer').click();
  await expectTop(page, 'TransferDetailsPage');
  const details = detailsPage(page);
  await expect(details.getByTestId('transfer-tracker')).toBeVisible();
  return details;
}

/**
 * Opens the details of one of the signed-in customer's transfers the way the send result's
 * track action does: a modal with the pending read of the transfer.
 */
export async function openDetails(page: Page, orderNumber: string): Promise<Locator> {
  await requestDetails(page, orderNumber);
  const details = detailsPage(page);
  await expect(details.getByTestId('transfer-tracker')).toBeVisible();
  return details;
}

/**
 * From the details of an open cash transfer: Edit transfer, then Change recipient details; the
 * recipient form that opens, once its fields are drawn.
 */
export async function openRecipientChange(page: Page, details: Locator): Promise<Locator> {
  await details.getByTestId('details-footer').getByRole('button', { name: 'Edit transfer' }).tap();
  await page
    .locator('.edit-transfers-menu')
    .getByRole('button', { name: 'Change recipient details' })
    .tap();
  const form = page.locator('page-cash-recipient-details').last();
  await expect(form.locator('zul-dynamic-form')).toBeVisible();
  return form;
}

/** Asks for the details of a transfer without waiting for them. */
export async function requestDetails(page: Page, orderNumber: string): Promise<void> {
  await page.evaluate(async (reference) => {
    const hooks = (window as unknown as { qoTestHooks: TrackTestHooks }).qoTestHooks;
    await hooks.routeProvider.openModal(hooks.routeProvider.pages['TransferDetailsPage'], {
      orderPromise: hooks.orderProvider.getOrderStatus(reference),
    });
  }, orderNumber);
}

/** Each tracker step's id and state, top to bottom. */
export async function trackerStates(details: Locator): Promise<string[]> {
  return details
    .getByTestId('transfer-tracker')
    .locator('.track-step')
    .evaluateAll((steps) =>
      steps.map((step) => `${step.getAttribute('data-testid')}:${step.getAttribute('data-state')}`),
    );
}
