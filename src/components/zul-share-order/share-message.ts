import type { Order } from '../../models/order';

export type Translate = (key: string, values?: Record<string, unknown>) => string;
/** The destination country as far as the message needs it; null when unknown. */
export type CountryLookup = (
  code: string,
) => Promise<{ countryName?: string | null; isOpenPaymentCountry?: boolean | null } | null>;

const KEY = 'page.sendCompletedPage.';

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The pickup place: the agent with its address, else the payout agent's name. */
function pickupLocation(order: Order): string {
  const location = order.agentToLocation as Record<string, unknown> | null | undefined;
  if (location) {
    const address = text(location['locationAddress']);
    const agent = text(location['agentName']);
    return address ? `${agent}, ${address}` : agent;
  }
  return text(order.agentTo?.name);
}

/**
 * The message about a transfer, by how it is paid out. Missing recipient, agent or location
 * give empty values, never a failure; a failed country lookup counts as no country.
 */
export async function shareMessage(
  order: Order,
  translate: Translate,
  country: CountryLookup,
  onCountryFailure: (error: unknown) => void,
): Promise<string> {
  const recipient = order.recipient ?? {};
  const values: Record<string, unknown> = {
    amount: text(order.amountTo),
    currency: text(order.currencyTo),
    orderNumber: text(order.orderNumber),
    orderPin: text(order.pin),
    recipientFirstName: text(recipient.firstName),
  };
  switch (order.deliveryMethodInternal) {
    case 'BankDeposit':
    case 'BankDepositNextDay':
      values['bankName'] = text(recipient['bankName']);
      values['bankAccount'] =
        text(recipient['bankAccountNumber']) || text(recipient['bankAccountNumberUnitary']);
      return translate(`${KEY}socialShareMessageBank`, values);
    case 'OfficePickup': {
      let found: Awaited<ReturnType<CountryLookup>> = null;
      try {
        found = await country(text(order.countryTo));
      } catch (error) {
        onCountryFailure(error);
      }
      if (found?.isOpenPaymentCountry === true) {
        values['countryTo'] = text(found.countryName);
        return translate(`${KEY}socialShareMessageOpenPayment`, values);
      }
      values['location'] = pickupLocation(order);
      return translate(`${KEY}socialShareMessagePickUp`, values);
    }
    case 'HomeDelivery':
      values['location'] = text(recipient['address']);
      return translate(`${KEY}socialShareMessageHomeDelivery`, values);
    default:
      return `${translate(`${KEY}orderNumberLabel`)} ${text(order.orderNumber)}`;
  }
}
