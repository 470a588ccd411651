import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { pickExpiry, typeInto } from '../payment/payment-hooks';
import { billInRoundRock, openCardEntryInSendFlow } from '../payment/payment-step-hooks';
import { recordText, uploadedRecords } from './uploaded-records';

// A sign-in, a priced order, the card entry with its billing step and an upload of the log.
test.slow();

test("the card's billing step reaches the uploaded log without the customer's address", async ({
  page,
  sandbox,
}) => {
  const card = await openCardEntryInSendFlow(page);
  await pickExpiry(page, 'July', String(new Date().getFullYear() + 3));
  await typeInto(page, 'card-cvv', '737');
  await billInRoundRock(page, card);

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
