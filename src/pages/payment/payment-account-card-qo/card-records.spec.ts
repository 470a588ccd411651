/*
 * Checks the plain functions that turn one card's form values and billing values into what the
 * payment paths send, keep or log. One card, one address and one debit type are shared, and cases
 * that need a variation spread it over a copy, so no case changes what another sees. Two paths are
 * covered: an encrypting gateway that gets a data object, and a tokenising gateway that gets a
 * token request and then an ordered list of named fields. Several cases also assert what must be
 * absent, above all the full card number.
 */
import type { CardPaymentAccount } from '../../../models/payment-account';
import {
  apexxBillingUpdate,
  cardBillingUpdate,
  type CardValues,
  createCardFields,
  gatewayValues,
  loggableTokenAnswer,
  loggableTokenOptions,
  flexTokenOptions,
  newCardApexxData,
  newCardRecord,
  savedCardApexxData,
} from './card-records';

/**
 * The builders read only the split year and month; `cardExpiryDate` is merely carried along by the
 * spread in `newCardRecord`. The number begins and ends with different digits, so a mix-up between
 * first and last digits would show.
 */
const CARD: CardValues = {
  holderName: 'Ana Sandbox',
  cardNumber: '4111111111114242',
  cardExpiryDate: '2031-07',
  cVV: '737',
  cardNumberMasked: '',
  accountExpirationYear: '2031',
  accountExpirationMonth: '07',
};
/**
 * There is no state here, so lookups of it give an empty string and `createCardFields` leaves its
 * state field out. Cases that need a state add it in a spread.
 */
const BILLING = {
  BillToForename: 'Ana',
  BillToSurname: 'Sandbox',
  BillToAddressLine1: '10 Market Street',
  BillToAddressCity: 'Austin',
  BillToAddressPostalCode: '78701',
  BillToAddressCountry: 'US',
};
/**
 * The builders never read `pspCode` from this object: the token request and the field list take
 * that code as a separate argument.
 */
const DEBIT = { id: 1, name: 'Visa Debit', pspCode: '001', paymentType: 'DebitCard' };

describe('the new card handed back', () => {
  it('keeps the code in cvn only, masks the number and carries the payment check data', () => {
    const card = newCardRecord(CARD, BILLING, {
      type: DEBIT,
      currency: 'USD',
      accountId: 'C-9501',
      apexxData: null,
    });
    // A partial match, since the record also carries form values not listed here. The two nulls
    // prove that the overrides stand after the spread of the form's values; before it, the number
    // and code would win.
    expect(card).toMatchObject({
      cvn: '737',
      cVV: null,
      cardNumber: null,
      isDebit: true,
      accountId: 'C-9501',
      cardTypeId: 1,
      maskedAccountNumber: '....4242',
      accountCurrency: 'USD',
      firstName: 'Ana',
      billingCity: 'Austin',
      isNewCard: true,
      paymentValidation: { bin: '411111', lastFourDigits: '4242', expiryDate: '07-2031' },
    });
    // A null `apexxData` leaves the key off the record instead of storing null.
    expect(card.apexxData).toBeUndefined();
    // Searching the serialised record finds the full number under any key, even one newly spread
    // from the form. The code can't be searched for in the same way, because `cvn` still holds it.
    expect(JSON.stringify(card)).not.toContain('4111111111114242');
  });

  // Only an exact 'Debit' or 'DebitCard' counts. A null payment type is looked up as an empty
  // string, which is not in the list, so it gives false instead of throwing.
  it.each([
    ['Debit', true],
    ['DebitCard', true],
    ['CreditCard', false],
    [null, false],
  ])('is a debit card for the payment type %s: %s', (paymentType, debit) => {
    const card = newCardRecord(CARD, BILLING, {
      type: { ...DEBIT, paymentType },
      currency: 'USD',
      accountId: null,
      apexxData: null,
    });
    expect(card.isDebit).toBe(debit);
  });
});

describe('the encrypting gateway data', () => {
  it('of a new card name its type, holder, short expiry, billing address and ends', () => {
    const data = newCardApexxData(
      CARD,
      { ...BILLING, BillToAddressState: 'Ontario' },
      {
        type: DEBIT,
        currency: 'CAD',
        country: 'CA',
        encrypted: 'encrypted-card',
        reusable: false,
        email: 'jean.sandbox@qo-money.example',
      },
    );
    // A full match, so an extra key with a value fails too. The year '2031' is cut to '31', the
    // first digits are four here against six in the payment check data, and the state leaves as
    // `county`. `countryCode` is the context's 'CA', although the billing address says 'US'.
    expect(data).toEqual({
      merchantReference: null,
      payerAuthReferenceId: null,
      ccy: 'CAD',
      amount: null,
      countryCode: 'CA',
      cardEncryptedData: 'encrypted-card',
      card: {
        cardTypeId: 1,
        cardHolderFirstName: 'Ana',
        cardHolderLastName: 'Sandbox',
        expiryMonth: '07',
        expiryYear: '31',
        isReusable: false,
        billingAddress: {
          address: '10 Market Street',
          city: 'Austin',
          postcode: '78701',
          county: 'Ontario',
        },
        panFirstDigits: '4111',
        panLastDigits: '4242',
      },
      customerIpAddress: '10.0.0.1',
      emailAddress: 'jean.sandbox@qo-money.example',
    });
  });

  it('of a saved card carry its gateway id and no card', () => {
    const saved: CardPaymentAccount = {
      accountCurrency: 'CAD',
      accountCountry: 'CA',
      cardV2Data: { id: 'AX-5501' },
    };
    const data = savedCardApexxData(saved, null, null);
    // The id comes from `cardV2Data` and the currency from the card itself. The encrypted data
    // stays null because none was passed in.
    expect(data).toMatchObject({ cardId: 'AX-5501', cardEncryptedData: null, ccy: 'CAD' });
    expect(data.card).toBeUndefined();
  });
});

describe('the tokenising gateway exchange', () => {
  // `kid` stands on both levels: the outer one becomes the request's `kid`, while the inner object
  // is handed over whole as the keystore.
  const key = { kid: 'k-1', jsonWebKey: { kid: 'k-1', kty: 'RSA', n: 'n', e: 'AQAB' } };

  it('asks for a token with the key and the card, and logs the number cut to six digits', () => {
    const options = flexTokenOptions(CARD, key, '001', false);
    // The request itself must hold the full number, and its year keeps four digits, unlike the two
    // of the encrypting path.
    expect(options).toEqual({
      kid: 'k-1',
      keystore: key.jsonWebKey,
      encryptionType: 'rsaoaep',
      cardInfo: {
        cardNumber: '4111111111114242',
        cardType: '001',
        cardExpirationMonth: '07',
        cardExpirationYear: '2031',
      },
      production: false,
    });
    // The loggable form is a copy with its own `cardInfo`, so cutting the number there leaves the
    // real request intact.
    expect(JSON.stringify(loggableTokenOptions(options))).not.toContain('4111111111114242');
    expect(loggableTokenOptions(options)['cardInfo']).toMatchObject({ cardNumber: '411111...' });
    expect(loggableTokenAnswer({ token: 'flx_1', maskedPan: 'x' })).toEqual({
      maskedPan: 'x',
      token: 'present',
    });
  });

  // The gateway rows cover each rule of `gatewayValues`: a constant beats a default ('sig' over
  // 'ignored'), a default fills in for a missing constant ('ak'), and a row without a field name
  // is dropped.
  const fields = (values: Record<string, string>, reusable = true) =>
    createCardFields({
      flexPublicKey: { kid: 'k-1', derPublicKey: 'DER', jsonWebKey: key.jsonWebKey },
      token: { token: 'flx_1' },
      values,
      gateway: gatewayValues([
        { pspFieldName: 'currency', constantValue: 'USD' },
        { pspFieldName: 'access_key', defaultValue: 'ak' },
        { pspFieldName: 'signature', constantValue: 'sig', defaultValue: 'ignored' },
        { constantValue: 'no name' },
      ]),
      pspCode: '001',
      card: CARD,
      reusable,
      cardTypeId: 1,
    });

  it('creates the card with the fields in the gateway order, the state last when there is one', () => {
    const list = fields({ ...BILLING, BillToAddressState: 'TX' });
    // Fields without a gateway value are still listed, with an empty value: only three names are
    // supplied above, yet `req_locale` is present. The three signing names carry no `req_` prefix.
    expect(list.map((field) => field.name)).toEqual([
      'flex_public_key',
      'flex_token',
      'req_bill_to_address_city',
      'req_bill_to_address_line1',
      'req_bill_to_address_postal_code',
      'req_bill_to_address_country',
      'req_bill_to_forename',
      'req_bill_to_surname',
      'req_currency',
      'req_card_type',
      'req_card_expiry_date',
      'req_merchant_defined_data1',
      'req_merchant_defined_data2',
      'req_access_key',
      'req_customer_ip_address',
      'req_override_custom_receipt_page',
      'req_payment_method',
      'req_profile_id',
      'req_transaction_type',
      'req_transaction_uuid',
      'req_bill_to_email',
      'req_locale',
      'req_ignore_avs',
      'signed_field_names',
      'signed_date_time',
      'signature',
      'req_bill_to_address_state',
    ]);
    const value = (name: string) => list.find((field) => field.name === name)?.value;
    // The key travels as a JSON string, so it is parsed before comparing and the order of its
    // properties doesn't matter.
    expect(JSON.parse(value('flex_public_key') ?? '')).toEqual({
      keyId: 'k-1',
      der: 'DER',
      jwk: key.jsonWebKey,
    });
    expect([value('req_currency'), value('req_access_key'), value('signature')]).toEqual([
      'USD',
      'ak',
      'sig',
    ]);
    expect(value('req_card_expiry_date')).toBe('07-2031');
    // The pattern also matches 737 inside any other value, so the fixtures must not contain that
    // sequence elsewhere.
    expect(JSON.stringify(list)).not.toMatch(/4111111111114242|737/);
  });

  it('ends with the signature and sends false for a card not to keep', () => {
    const list = fields(BILLING, false);
    // Without a state the optional last field is not pushed, which leaves the signature at the
    // end.
    expect(list.at(-1)?.name).toBe('signature');
    expect(list.find((field) => field.name === 'req_merchant_defined_data1')?.value).toBe('false');
  });
});

describe('billing-address updates', () => {
  // Unknown names give an empty string, which is where the blank `line2` and `line3` below come
  // from. No country is offered, so the expected one can only come from the region argument.
  const read = (name: string) =>
    ({
      BillToForename: 'Ana',
      BillToSurname: 'Sandbox',
      BillToAddressLine1: '12 Market Street',
      BillToAddressCity: 'Austin',
      BillToAddressState: 'TX',
      BillToAddressPostalCode: '78701',
    })[name] ?? '';

  it('send the state as the county and the region country on the encrypting path', () => {
    expect(apexxBillingUpdate(read, 'CA')).toEqual({
      billingAddress: '12 Market Street',
      billingAddressCity: 'Austin',
      billingAddressCounty: 'TX',
      billingAddressPostCode: '78701',
      billingAddressCountry: 'CA',
    });
  });

  // Month 3 is padded to '03' and the two-digit year 29 becomes 2029, while 2028 already has four
  // digits and stays as it is.
  it.each([
    [3, 29, '03-2029'],
    [11, 2028, '11-2028'],
  ])('send month %s and year %s as the expiry %s on the tokenising path', (month, year, expiry) => {
    const body = cardBillingUpdate(
      {
        accountCurrency: 'USD',
        cardTypeId: 1,
        accountExpirationMonth: month,
        accountExpirationYear: year,
      },
      read,
      'US',
    );
    expect(body).toEqual({
      currencyCode: 'USD',
      cardTypeId: 1,
      expiryDate: expiry,
      firstName: 'Ana',
      lastName: 'Sandbox',
      billingAddress: {
        line1: '12 Market Street',
        line2: '',
        line3: '',
        place: 'Austin',
        state: 'TX',
        postCode: '78701',
        countryCode: 'US',
      },
    });
  });
});
