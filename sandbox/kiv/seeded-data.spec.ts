/*
 * Guards the seeded data against values its reader could not handle, and against seeds that
 * contradict one another. The first groups read the seeds and call the pricing functions directly,
 * with the priced destinations as the reference the other lists are compared to. The last group
 * starts an app, signs in as seeded customers and checks the answers to their requests. Known
 * statuses and methods are held in literal lists, so a new value in a seed fails until it is added
 * here too.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { readSeed } from '../state/seed-data.ts';
import { kivArea } from './area.ts';
import { readDestinationCountries } from './destinations.ts';
import { checkCalculateBody, priceKiv, type KivDestination } from './pricing.ts';

// The value lists the app knows; a seed or answer outside them is one the app cannot read.
const API_ORDER_STATUSES = [
  'InProcess',
  'InReview',
  'Canceled',
  'ToCancel',
  'ReadyForPickup',
  'DepositInTransit',
  'Deposited',
  'DeliveryInTransit',
  'Delivered',
  'Paid',
  'Verify',
  'Resend',
  'Unfunded',
  'ConfirmationExpired',
  'Pending',
];
/**
 * Shared by the calculator form, the priced destinations and the customers' orders, so one edit
 * here widens what all of them may hold.
 */
const PAYMENT_METHODS = [
  'Any',
  'Cash',
  'Check',
  'BankAccount',
  'CreditCard',
  'PayPal',
  'EWallet',
  'DebitCard',
  'PayNearMe',
  'DirectBank',
  'BankTransfer',
  'StagedKiv',
  'DirectDebit',
];
/**
 * Broader than the payout map below: a method can be known here and yet have no payout kind there.
 */
const DELIVERY_METHOD_TYPES = [
  'Any',
  'CashPickUp',
  'OfficePickup',
  'BankDeposit',
  'HomeDelivery',
  'MoneyOrder',
  'GiftCard',
  'RuralPickUp',
  'BillPayment',
  'BillPmt2',
  'BillPmtXPress',
  'PhoneCard',
  'DebitCard',
  'BankDepositNextDay',
  'AtmPickup',
  'GiftVoucher',
  'MobilePayment',
];
/** How each of the calculator's delivery methods reaches the recipient, as the picker names it. */
const PAYOUT_KIND: Record<string, string> = {
  BankDeposit: 'BankAccount',
  BankDepositNextDay: 'BankAccount',
  OfficePickup: 'CashPayout',
  HomeDelivery: 'CashPayout',
  CashPickUp: 'CashPayout',
  MobilePayment: 'MobileWallet',
};
/** The currency each sending country's customers pay in. */
const SEND_CURRENCY: Record<string, string> = { US: 'USD', CA: 'CAD' };

type Json = Record<string, unknown>;
const API = '/api/kiv';
/**
 * Upper case only. The send-to list writes its codes in lower case and therefore has a pattern of
 * its own.
 */
const COUNTRY = /^[A-Z]{2}$/;
const CURRENCY = /^[A-Z]{3}$/;

/**
 * Keyed by upper-case country code. It is read once at load, because the tests share it for
 * lookups and hand it to the pricing call as its price data.
 */
const priced = readSeed<Record<string, KivDestination>>('kiv/destinations.json');
/**
 * Reads the form at each call and indexes its fields by id. A form without the calculator section
 * throws here instead of yielding an empty map.
 */
const calculatorFields = () => {
  const form = readSeed<{ formData: Record<string, { formFields: Json[] }> }>(
    'kiv/calculator-form.json',
  );
  return new Map(
    form.formData['MoneyTransferCalculatorForm']!.formFields.map((field) => [field['id'], field]),
  );
};
/**
 * An unknown field id gives an empty list, not an error, so a test that merely loops over the
 * result would pass without checking anything.
 */
const optionsOf = (id: string) => (calculatorFields().get(id)?.['options'] ?? []) as Json[];

describe('the destinations the picker lists', () => {
  // Flattens the lists per sending country into rows of sender, destination code and entry. This
  // happens while the tests are being collected, since it.each needs its rows before any test
  // runs.
  const listed = Object.entries(readDestinationCountries()).flatMap(([from, list]) =>
    list.map((destination) => [from, destination.countryCode, destination] as const),
  );

  it.each(listed)('from %s to %s are priced in their currency', (from, code, destination) => {
    expect(destination.currency).toMatch(CURRENCY);
    // The picker shows one currency, which must be the first of the priced ones; further
    // currencies may follow it.
    expect(priced[code]?.currencies[0]).toBe(destination.currency);
    // Asks for a price on 100.00, with the sender's currency as both the sold and the fixed one.
    // The body goes through checkCalculateBody first, and its result is what priceKiv is given, so
    // a destination must pass the request check as well as the pricing.
    const answer = priceKiv(
      checkCalculateBody({
        platformType: 'VelmorAndroidApp',
        buyCcy: destination.currency,
        sellCcy: SEND_CURRENCY[from],
        fixedCcy: SEND_CURRENCY[from],
        amount: '100.00',
        countryTo: code,
        userCountry: from,
        shouldCalcAmountFrom: false,
        screen: 'quote',
        state: null,
        promoCode: null,
      }),
      priced,
    );
    // Comes before the quote is read, so a pricing error fails on this line with the error shown.
    expect(answer['errorResponse']).toBeUndefined();
    expect((answer['quote'] as { individualQuotes: unknown[] }).individualQuotes).toHaveLength(1);
  });

  it.each(listed)('from %s to %s offer the ways the calculator pays out', (_from, code, entry) => {
    // Several methods can lead to one kind: BankDeposit and BankDepositNextDay together give a
    // single BankAccount. A method missing from the map adds undefined to the set, and the
    // comparison then fails.
    const kinds = new Set(priced[code]!.deliveryMethods.map(({ value }) => PAYOUT_KIND[value]));
    // Comparing sets ignores order and repetition but works both ways: the picker may neither omit
    // a way nor offer an additional one.
    expect(new Set(entry.deliveryMethods)).toEqual(kinds);
  });

  it('leave out the legacy "UK" entry the app drops', () => {
    // The rows span all sending countries, so the code may not turn up under any of them.
    expect(listed.map(([, code]) => code)).not.toContain('UK');
  });
});

describe('the calculator form', () => {
  it('names its destinations in "Countries" after a placeholder', () => {
    // The first option is split off because it stands for no choice and has an empty value. An
    // empty list leaves it undefined, which fails the next expectation.
    const [placeholder, ...countries] = optionsOf('Countries');
    expect(placeholder).toMatchObject({ value: '' });
    // Checked in one direction: each priced country must be named in the form, while the form may
    // name countries without prices.
    for (const code of Object.keys(priced)) {
      expect(countries.map((option) => option['value'])).toContain(code);
    }
  });

  it('flags each currency the price check may send or receive', () => {
    const currencies = optionsOf('currencies');
    for (const option of currencies) {
      // toEqual also refuses additional members, so an option must have exactly these five.
      expect(option).toEqual({
        value: expect.stringMatching(CURRENCY),
        text: expect.any(String),
        CanSell: expect.any(Boolean),
        CanBuy: expect.any(Boolean),
        AmountPrecision: expect.any(Number),
      });
    }
    const flags = new Map(currencies.map((option) => [option['value'], option]));
    // A currency absent from the form gives undefined, which fails the match just as a false flag
    // would.
    for (const currency of Object.values(SEND_CURRENCY)) {
      expect(flags.get(currency)).toMatchObject({ CanSell: true });
    }
    for (const destination of Object.values(priced)) {
      // Covers all currencies of a destination, not just the first one that the picker shows.
      for (const currency of destination.currencies) {
        expect(flags.get(currency)).toMatchObject({ CanBuy: true });
      }
    }
  });

  it.each([
    ['deliveryMethods_Initial', DELIVERY_METHOD_TYPES],
    ['paymentMethods_Initial', PAYMENT_METHODS],
  ])('offers %s the app knows', (id, known) => {
    const options = optionsOf(id);
    // Without this line a missing or empty field would let the loop below pass with no checks
    // made.
    expect(options.length).toBeGreaterThan(0);
    for (const option of options) {
      expect(known).toContain(option['value']);
      expect(option['text']).toEqual(expect.any(String));
    }
  });

  // The form's initial lists are tested above; these are the methods held per destination, which
  // could differ from them.
  it('lists only destination methods the app knows', () => {
    for (const destination of Object.values(priced)) {
      for (const { value } of destination.deliveryMethods) {
        expect(DELIVERY_METHOD_TYPES).toContain(value);
      }
      for (const { value } of destination.paymentMethods) {
        expect(PAYMENT_METHODS).toContain(value);
      }
    }
  });
});

describe('the send-to countries', () => {
  it('carry the members the app reads and are all priced', () => {
    const list = readSeed<Json[]>('kiv/send-to-countries.json');
    for (const entry of list) {
      // The two default agent members depend on the flag: an open payment country needs a number
      // and a string, any other must have null in both. An unexpected member fails as well.
      expect(entry).toEqual({
        abbrev: expect.stringMatching(/^[a-z]{2}$/),
        countryName: expect.any(String),
        isOpenPaymentCountry: expect.any(Boolean),
        openPaymentDefaultAgentId: entry['isOpenPaymentCountry'] ? expect.any(Number) : null,
        openPaymentDefaultAgentLocationId: entry['isOpenPaymentCountry']
          ? expect.any(String)
          : null,
      });
      // The abbreviation is in lower case, so mx has to become MX before it can be looked up among
      // the prices.
      expect(priced[String(entry['abbrev']).toUpperCase()]).toBeDefined();
    }
  });
});

describe("a seeded customer's answers", () => {
  // Declared inside this group because the groups above need no running app.
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildSandbox({ areas: [kivArea], testMode: true });
  });
  afterEach(() => app.close());

  // Read outside the hooks, because the customers become test rows during collection, before
  // beforeEach has run.
  const customers = readSeed<{ email: string; password: string }[]>('kiv/customers.json');

  // Signs in with the seeded password and returns the profile together with ready-made headers, so
  // later requests act as that customer.
  async function signIn(email: string, password: string) {
    const response = await app.inject({
      method: 'POST',
      url: `${API}/authorization/signin`,
      payload: { username: email, password },
    });
    const answer = JSON.parse(response.body) as Json;
    const token = (answer['authToken'] as { jwtToken: string }).jwtToken;
    return {
      profile: answer['customerProfile'] as Json,
      headers: { authorization: `Bearer ${token}` },
    };
  }

  // Prefixes the path with the API root and parses the body as a list, which suits the two list
  // routes used below.
  const get = async (path: string, headers: Record<string, string>) =>
    JSON.parse((await app.inject({ method: 'GET', url: `${API}${path}`, headers })).body) as Json[];

  it.each(customers.map((customer) => [customer.email, customer] as const))(
    '%s: profile, orders and recipients read as the app reads them',
    async (_email, customer) => {
      const { profile, headers } = await signIn(customer.email, customer.password);
      // toMatchObject tolerates further members, so the profile may carry more than is named here.
      // The e-mail must be exactly the seeded one, which ties the answer to the customer who
      // signed in.
      expect(profile).toMatchObject({
        id: expect.any(String),
        firstName: expect.any(String),
        lastName: expect.any(String),
        emailAddress: customer.email,
        country: expect.stringMatching(COUNTRY),
      });
      // A customer without orders passes, as the loop then has nothing to check; the same goes for
      // recipients.
      for (const order of await get('/orders', headers)) {
        expect(order).toMatchObject({
          orderNumber: expect.any(String),
          pin: expect.any(String),
          countryTo: expect.stringMatching(COUNTRY),
          currencyFrom: expect.stringMatching(CURRENCY),
          currencyTo: expect.stringMatching(CURRENCY),
          amountFrom: expect.any(Number),
          recipientId: expect.any(Number),
          recipientFirstName: expect.any(String),
          recipientLastName1: expect.any(String),
        });
        expect(API_ORDER_STATUSES).toContain(order['orderStatus']);
        expect(PAYMENT_METHODS).toContain(order['paymentMethod']);
        expect(DELIVERY_METHOD_TYPES).toContain(order['deliveryMethod']);
      }
      for (const recipient of await get('/recipients', headers)) {
        expect(recipient).toMatchObject({
          id: expect.any(Number),
          firstName: expect.any(String),
          lastName1: expect.any(String),
          country: expect.stringMatching(COUNTRY),
          currency: expect.stringMatching(CURRENCY),
        });
      }
    },
  );

  it('follows each tracked order with the fields its receipt reads', async () => {
    // Signs in as the first seeded customer and asks for all tracked orders under that one
    // session.
    const { headers } = await signIn(customers[0]!.email, customers[0]!.password);
    const tracked = readSeed<{ orderNumber: string }[]>('kiv/tracked-orders.json');
    for (const { orderNumber } of tracked) {
      const response = await app.inject({
        method: 'POST',
        url: `${API}/tracking/order/status`,
        payload: { orderNumber },
        headers,
      });
      const order = JSON.parse(response.body) as Json;
      // Here the recipient is a nested object, whereas the order list has flat recipient members.
      // The order number must be the one asked for, so an answer about another order fails.
      expect(order).toMatchObject({
        orderNumber,
        pin: expect.any(String),
        shownOrderStatus: expect.any(String),
        countryTo: expect.stringMatching(COUNTRY),
        currencyFrom: expect.stringMatching(CURRENCY),
        currencyTo: expect.stringMatching(CURRENCY),
        recipient: { firstName: expect.any(String), lastName1: expect.any(String) },
        events: expect.any(Array),
      });
      // This status must be one of the known values, while shownOrderStatus above may be any
      // string.
      expect(API_ORDER_STATUSES).toContain(order['orderStatus']);
      expect(PAYMENT_METHODS).toContain(order['paymentMethod']);
      // The tracking answer keeps the method under deliveryMethodInternal, where the order list
      // uses deliveryMethod; both are held to the same known values.
      expect(DELIVERY_METHOD_TYPES).toContain(order['deliveryMethodInternal']);
    }
  });
});
