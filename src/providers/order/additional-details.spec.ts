/*
 * Runs the additional-details provider against a fake HTTP layer that records each read and
 * answers by path. The tests pin down the order of the three reads, the text form of the query and
 * the encoding of the recipient id. A path without a scripted answer rejects, which is how the
 * failure case is made.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { HttpProvider } from '../http/http';
import { AdditionalDetailsProvider, type AdditionalDetailsQuery } from './additional-details';

const QUERY: AdditionalDetailsQuery = {
  CountryTo: 'MX',
  CurrencyTo: 'MXN',
  RecipientId: 501,
  AgentToId: null,
  AgentToLocationId: null,
  BankId: 31,
  AmountFrom: '100',
  DeliveryMethod: 2,
  Language: 111,
  AmountTo: null,
  ShouldCalcAmountFrom: false,
};

const FORM = { formData: {}, model: {} };

function provider(answers: Record<string, unknown>) {
  const gets: { url: string; params: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: {
          get: (url: string, params: unknown) => {
            gets.push({ url, params });
            // Answers are keyed by the path after the base address, so the tests do not depend on
            // the configured server.
            const path = url.slice(AppConfig.remittanceApiBaseUrl.length);
            return path in answers
              ? Promise.resolve(answers[path])
              : Promise.reject({ errorCode: 'NotFound' });
          },
          // Promise.all rejects with the first failure, which is what lets a single failed read
          // reach the caller.
          multipleCalls: (requests: Promise<unknown>[]) => Promise.all(requests),
        },
      },
    ],
  });
  return { details: TestBed.inject(AdditionalDetailsProvider), gets };
}

describe('AdditionalDetailsProvider', () => {
  it('reads the three answers with the query, leaving out members without a value', async () => {
    const { details, gets } = provider({
      'order/additionalfields': FORM,
      'recipient/sendmoneyfields': FORM,
      'recipient/501': { id: 501, firstName: 'Luis' },
    });
    const result = await details.getAdditionalDetails(QUERY);
    expect(gets.map((get) => get.url.slice(AppConfig.remittanceApiBaseUrl.length))).toEqual([
      'order/additionalfields',
      'recipient/sendmoneyfields',
      'recipient/501',
    ]);
    // Numbers arrive as text and the null members are gone, but false is a value and stays as
    // 'false'.
    expect(gets[0]?.params).toEqual({
      CountryTo: 'MX',
      CurrencyTo: 'MXN',
      RecipientId: '501',
      BankId: '31',
      AmountFrom: '100',
      DeliveryMethod: '2',
      Language: '111',
      ShouldCalcAmountFrom: 'false',
    });
    expect(result).toMatchObject({ customerFields: [], recipientFields: [] });
  });

  it('puts a recipient id into the path encoded, and a failed read rejects', async () => {
    const { details, gets } = provider({});
    await expect(
      details.getAdditionalDetails({ ...QUERY, RecipientId: '5/../orders' }),
    ).rejects.toMatchObject({ errorCode: 'NotFound' });
    // All three reads are issued before any answer is awaited, so the third is recorded although
    // the first already fails. The slashes become %2F, keeping the id within one path segment.
    expect(gets[2]?.url.endsWith('recipient/5%2F..%2Forders')).toBe(true);
  });
});
