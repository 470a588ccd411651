/*
 * Pins down the pure rules behind the summary: the query for additional details, the recipient
 * fields still to ask for, the fee, payment and rate rows, account endings and the pickup map. The
 * tables pass small order literals straight to the rules, with no page, injector or server
 * involved. Many rows cover absent, blank or zero values, because the page and its routes act
 * directly on the null, empty list or flags that come back.
 */
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { Order } from '../../../models/order';
import {
  additionalDetailsQuery,
  exchangeRateText,
  feeBefore,
  feeDiscountOf,
  feeLines,
  lastFour,
  missingRecipientFields,
  paymentLines,
  pickupMapParams,
} from './summary-rules';

/**
 * Base order for the query cases, which spread it and override single properties, so the object
 * itself stays unchanged between cases.
 */
const ORDER: Order = {
  countryTo: 'MX',
  currencyTo: 'MXN',
  amountFrom: '100',
  amountTo: '1705',
  shouldCalcAmountFrom: false,
  deliveryMethodInternal: 'BankDeposit',
  recipient: { id: 501, bankId: 31 },
  agentTo: { id: 77 },
  agentToLocation: { locationId: 12 },
};

describe('the additional-details query', () => {
  // Only es-US changes the language number here; es-ES and a missing language give the same one as
  // en-US. An open-payment destination drops agent 77 but keeps location 12, and a missing
  // recipient is sent as id 0 with a null bank.
  it.each([
    ['a bank deposit in English', ORDER, false, 'en-US', { DeliveryMethod: 2, Language: 111 }],
    ['Spanish of the US', ORDER, false, 'es-US', { Language: 10401 }],
    ['Spanish of Spain', ORDER, false, 'es-ES', { Language: 111 }],
    ['no stored language', ORDER, false, null, { Language: 111 }],
    [
      'an open-payment destination',
      { ...ORDER, deliveryMethodInternal: 'OfficePickup' },
      true,
      null,
      { AgentToId: null, AgentToLocationId: 12, DeliveryMethod: 1 },
    ],
    [
      'no recipient',
      { ...ORDER, recipient: null, deliveryMethodInternal: 'HomeDelivery' },
      false,
      null,
      { RecipientId: 0, BankId: null, AgentToId: 77, DeliveryMethod: 3 },
    ],
    [
      'a mobile wallet',
      { ...ORDER, deliveryMethodInternal: 'MobileWallet' },
      false,
      null,
      { DeliveryMethod: 0 },
    ],
  ])('%s', (_name, order, openPayment, language, expected) => {
    // A partial match: each row lists just the keys it is about, while the five shared values must
    // arrive exactly as the order holds them, amounts still as text.
    expect(additionalDetailsQuery(order as Order, openPayment, language)).toMatchObject({
      CountryTo: 'MX',
      CurrencyTo: 'MXN',
      AmountFrom: '100',
      AmountTo: '1705',
      ShouldCalcAmountFrom: false,
      ...expected,
    });
  });
});

/**
 * Builds a descriptor whose only meaningful parts are its id and whether it is required; an
 * optional field has an empty validator list.
 */
function field(id: string, required = true): FormFieldDescriptor {
  return {
    id,
    parent: null,
    label: id,
    additionalText: '',
    placeholder: '',
    type: 'Text',
    options: null,
    validators: required ? [{ type: 'Required' } as FormFieldDescriptor['validators'][number]] : [],
  };
}

describe('the recipient fields confirm still asks for', () => {
  const fields = [
    field('address1'),
    field('nickname', false),
    field('customerRecipientRelationshipId'),
    field('customerRecipientRelationshipName'),
  ];
  // The relationship id and name belong together. With id 4 present, a missing name alone asks for
  // nothing, but with id 0 both are asked for. The optional nickname is absent from all the
  // results although no row fills it in.
  it.each([
    [
      'everything missing',
      {},
      ['address1', 'customerRecipientRelationshipId', 'customerRecipientRelationshipName'],
    ],
    [
      'false, zero and empty count as missing',
      { address1: '', customerRecipientRelationshipId: 0 },
      ['address1', 'customerRecipientRelationshipId', 'customerRecipientRelationshipName'],
    ],
    [
      'only the relationship name missing',
      { address1: 'Calle 1', customerRecipientRelationshipId: 4 },
      [],
    ],
    [
      'nothing missing',
      {
        address1: 'x',
        customerRecipientRelationshipId: 4,
        customerRecipientRelationshipName: 'Son',
      },
      [],
    ],
  ])('%s', (_name, recipient, ids) => {
    expect(missingRecipientFields(fields, recipient).map((f) => f.id)).toEqual(ids);
  });

  // The page's fields start as null, and confirm reads the length of this result, so null has to
  // become an empty list.
  it('no fields known asks for none', () => {
    expect(missingRecipientFields(null, null)).toEqual([]);
  });
});

describe('the fee rows', () => {
  // The price check's fee wins over the order's own: 4.99 is kept even though a promo has already
  // brought the customer fee to 0. A fee given as text becomes a number, and no fee stays null
  // rather than 0.
  it.each([
    ['the price check fee before a promo', { actualFee: 4.99, customerFee: 0 }, 4.99],
    ['the order fee', { customerFee: '2.50' }, 2.5],
    ['none', {}, null],
  ])('fee before: %s', (_name, order, fee) => {
    expect(feeBefore(order as Order)).toBe(fee);
  });

  // The discount is the old fee minus the new one: 4.99 less the 1.99 read out of the text gives
  // 3. A missing or unreadable new fee counts as zero, so the full 4.99 comes back, while an
  // unknown old fee leaves nothing to compare and gives null.
  it.each([
    ['a transfer fee text', 4.99, 'USD 1.99', 3],
    ['a plain number', 4.99, 4.99, 0],
    ['no new fee', 4.99, null, 4.99],
    ['a text that is no amount', 4.99, 'USD n/a', 4.99],
    ['no fee before', null, 'USD 1.99', null],
  ])('the discount of %s is a decimal, never NaN', (_name, fee, newFee, discount) => {
    expect(feeDiscountOf(fee, newFee)).toBe(discount);
  });

  // Exactly one flag is true in each row. A waived fee has a discount of 4.99 too, yet it falls
  // under `none` instead of `discounted`, because the remaining customer fee is 0.
  it.each([
    [
      'a promo that lowers the fee',
      { isPromoValid: true, customerFee: 1.99 },
      4.99,
      3,
      { discounted: true, plain: false, none: false },
    ],
    [
      'a promo that waives the fee',
      { isPromoValid: true, customerFee: 0 },
      4.99,
      4.99,
      { discounted: false, plain: false, none: true },
    ],
    [
      'no promo',
      { isPromoValid: false, customerFee: 4.99 },
      4.99,
      0,
      { discounted: false, plain: true, none: false },
    ],
    ['no fee', { customerFee: null }, null, null, { discounted: false, plain: false, none: true }],
  ])('%s', (_name, order, fee, discount, lines) => {
    expect(feeLines(order as Order, fee, discount)).toEqual(lines);
  });
});

describe('the pickup map', () => {
  const agent = { id: 7, country: 'MX' };
  // Either a full pair of coordinates or an address is enough. Latitude 0 alone is a real place on
  // the equator, so a plain truthiness test would wrongly reject it, whereas 0 for both counts as
  // no coordinates. The address is joined with commas and ends in the agent's country, but that
  // country alone does not make an address.
  it.each([
    [
      'coordinates without an address',
      { agentTo: agent, agentToLocation: { latitude: 19.4, longitude: -99.1 } },
      { address: null, lat: 19.4, long: -99.1, type: 1 },
    ],
    [
      "the agent's own location with an address",
      {
        agentTo: {
          ...agent,
          agentLocation: { locationAddress: 'Av 1', locationCity: 'CDMX', locationState: 'DF' },
        },
      },
      { address: 'Av 1,CDMX,DF,MX', lat: null, long: null, type: 1 },
    ],
    [
      'a point on the equator',
      { agentTo: agent, agentToLocation: { latitude: 0, longitude: -78.4678 } },
      { address: null, lat: 0, long: -78.4678, type: 1 },
    ],
    ['a location without either', { agentTo: agent, agentToLocation: { latitude: 19.4 } }, null],
    [
      'coordinates at 0, 0',
      { agentTo: agent, agentToLocation: { latitude: 0, longitude: 0 } },
      null,
    ],
    ['no agent', { agentToLocation: { latitude: 1, longitude: 2 } }, null],
  ])('%s', (_name, order, params) => {
    expect(pickupMapParams(order as Order)).toEqual(params);
  });
});

describe('account endings', () => {
  // A value shorter than four characters comes back whole, and null gives an empty text that a
  // template can print.
  it.each([
    ['************4242', '4242'],
    ['42', '42'],
    [null, ''],
  ])('%s', (value, ending) => {
    expect(lastFour(value)).toBe(ending);
  });
});

describe('the payment row', () => {
  const endings = { account: 'Account ending in', card: 'Card ending in' };
  // An ending needs a number that is more than spaces. An account known by id alone, or with a
  // blank number, falls back to the method's name passed as the last argument, so the row is not
  // left with a label and no digits.
  it.each<[string, Order, string[]]>([
    [
      'a saved bank by its ending',
      { bankAccount: { accountId: 9002, maskedAccountNumber: '*****6789' } },
      ['Account ending in 6789'],
    ],
    [
      'a saved card by its ending',
      { cardAccount: { accountId: 9001, maskedAccountNumber: '************4242' } },
      ['Card ending in 4242'],
    ],
    // A read-back names the account by its id alone.
    ['a bank known only by its id', { bankAccount: { accountId: 9002 } }, ['Bank account']],
    ['a blank number', { cardAccount: { maskedAccountNumber: '   ' } }, ['Bank account']],
    ['no account', { bankAccount: null, cardAccount: null }, ['Bank account']],
  ])('%s', (_name, order, lines) => {
    expect(paymentLines(order, endings, 'Bank account')).toEqual(lines);
  });
});

describe('the rate row', () => {
  // Number and text rates must print alike. A blank rate or a missing currency gives null for the
  // whole row, not a half-filled sentence.
  it.each<[string, Order, string | null]>([
    [
      'a priced order',
      { currencyFrom: 'USD', currencyTo: 'GTQ', exchangeRate: 7.75 },
      '1 USD = 7.75 GTQ',
    ],
    [
      'a rate text',
      { currencyFrom: 'USD', currencyTo: 'GTQ', exchangeRate: '7.75' },
      '1 USD = 7.75 GTQ',
    ],
    ['no rate yet', { currencyFrom: 'USD', currencyTo: 'GTQ', exchangeRate: null }, null],
    ['an empty rate', { currencyFrom: 'USD', currencyTo: 'GTQ', exchangeRate: ' ' }, null],
    ['no receiving currency', { currencyFrom: 'USD', exchangeRate: 7.75 }, null],
  ])('%s', (_name, order, text) => {
    expect(exchangeRateText(order)).toBe(text);
  });
});
