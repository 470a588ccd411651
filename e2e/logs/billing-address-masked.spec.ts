import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { cardPage, type CardTestHooks, pickExpiry, typeInto } from '../payment/payment-hooks';
import { signInAna } from '../send/send-hooks';
import { chooseRecipientAndReason, methodChoice, priceCheckTo } from '../send/walk-hooks';
import { recordText, uploadedRecords } from './uploaded-records';

// A sign-in, a priced order, the card entry with its billing step and an upload of the log.
test.slow();

test("the card's billing step reaches the uploaded log without the customer's address", async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  // Without a saved debit card the method opens the card entry.
  await page.evaluate(async () => {
    const hooks = (window as unknown as { qoTestHooks: CardTestHooks }).qoTestHooks;
    await hooks.paymentProvider.deleteCard('C-9001');
    await hooks.paymentProvider.getPaymentAccounts(true);
  });
  const quote = await priceCheckTo(page, 'Mexico');
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, 'Lucia Hernandez');
  await (await methodChoice(page)).getByTestId('method-selected').tap();
  const card = cardPage(page);
  await pickExpiry(page, 'July', String(new Date().getFullYear() + 3));
  await typeInto(page, 'card-cvv', '737');
  await card.getByTestId('card-billing-summary').tap();
  const billing = cardPage(page);
  await expect(billing.getByLabel('ZIP code')).toHaveValue('78701');
  await billing.getByLabel('City').fill('Round Rock');
  await billing.getByTestId('card-billing-continue').tap();
  await expect(card.getByTestId('card-billing-summary')).toContainText('Round Rock');

  const isBillingStep = (record: { event: string | null; details: string | null }) =>
    record.event === 'NavigationEnter' && (record.details ?? '').includes('billingvalues');
  const records = await uploadedRecords(sandbox, isBillingStep);
  const step = records.find(isBillingStep)!;
  // The parameters travel as JSON held in a string; the country of the address is no secret.
  const params = JSON.parse(JSON.parse(step.details!) as string) as {
    billingvalues: Record<string, string>;
  };
  expect(params.billingvalues).toMatchObject({
    billtoforename: '*****',
    billtoaddressline1: '*****',
    billtoaddresscity: '*****',
    billtoaddresspostalcode: '*****',
    billtoaddresscountry: 'us',
  });
  for (const record of records) {
    expect(recordText(record)).not.toMatch(/78701|austin|round rock/);
  }
});
