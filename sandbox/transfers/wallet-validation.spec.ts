/*
 * Runs walletValidation on plain maps of answers and checks each kind of outcome: answers still
 * missing, a satisfied partner, a coded message in a normal return value, and a thrown refusal.
 * The two helpers build the maps, so a case names just the partner and what it was given. No case
 * leaves state behind for another, so their order does not matter.
 */
import { ApiFailure } from '../http/api-error.ts';
import { walletValidation } from './wallet-validation.ts';

const answers = (entries: Record<string, string>) => new Map(Object.entries(entries));
/**
 * Fills in the other four M-Pesa answers, so the missing-answers step passes and the number alone
 * picks the outcome.
 */
const mpesaAnswers = (number: string) =>
  answers({
    mobileWalletAccountNo: number,
    mobileWalletPrefix: '+254',
    relationToBeneficiary: 'FRIEND',
    occupation: 'Teacher',
    sourceOfFunds: 'Salary',
  });

describe('the wallet check of a partner', () => {
  it('lists what M-Pesa still needs, in its own order, with the requirements', () => {
    const answer = walletValidation('7101', answers({ occupation: 'Teacher' }));
    // toEqual compares arrays by position, so the order is checked too; occupation was given and
    // drops out, leaving four of five ids.
    expect(answer['errors']).toEqual(
      ['sourceOfFunds', 'mobileWalletAccountNo', 'mobileWalletPrefix', 'relationToBeneficiary'].map(
        (id) => ({ id, reasonCode: 'Verify_NotSupplied' }),
      ),
    );
    const data = answer['data'] as { kycRequirements: { id: string }[] };
    expect(data.kycRequirements.map((requirement) => requirement.id)).toHaveLength(4);
  });

  it.each([
    ['no partner', null, answers({})],
    ['T-Kash, which asks nothing', '7301', answers({})],
    ['M-Pesa with every answer', '7101', mpesaAnswers('712345678')],
    ['Airtel with a number', '7201', answers({ mobileWalletAccountNo: '712345678' })],
  ])('passes %s', (_case, partner, given) => {
    expect(walletValidation(partner, given)['data']).toMatchObject({ verified: 'Wallet' });
  });

  it.each([
    ['700000101', 'WALLET|101|Wallet account not found'],
    ['700000104', 'WALLET|104|Beneficiary name does not match'],
  ])('answers the number %s with the message %s in a 200', (number, message) => {
    expect(walletValidation('7101', mpesaAnswers(number))).toMatchObject({
      data: { verified: 'False' },
      message,
    });
  });

  it.each([
    ['a number without identity checks', '7101', '700000103', 'WALLET|103|'],
    ['any Equitel number', '7401', '712345678', 'WALLET|102|'],
  ])('refuses %s with a coded message', (_case, partner, number, start) => {
    const given =
      partner === '7101' ? mpesaAnswers(number) : answers({ mobileWalletAccountNo: number });
    // Stays undefined when nothing is thrown, which then fails the instance check below.
    let failure: unknown;
    try {
      walletValidation(partner, given);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).body.errors[0].friendlyMessage.startsWith(start)).toBe(true);
  });
});
