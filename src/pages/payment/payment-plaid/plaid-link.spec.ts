/*
 * Covers the helpers behind the bank-link page without creating the page. Tables of cases check
 * how error codes become labels and messages, how the account id is read from the metadata text,
 * and which results the gate lets through in each order. The last group feeds confirm answers
 * through the real field mapper, so it checks the filtering and the mapping together.
 */
import { PaymentMapper } from '../../../models/payment-mapper';
import {
  LinkOnce,
  linkedAccount,
  linkFailure,
  parseLinkMetadata,
  pickedAccountId,
} from './plaid-link';

/**
 * Repeated here because the helper module keeps its own prefix private; the two must stay equal
 * for the messages to match.
 */
const ERRORS = 'page.paymentMethodDebitPage.paymentAndContractServiceErrors.';

describe('a refused link', () => {
  // The last two rows both reach the default case: a code without a case of its own and no code at
  // all give the same label and message.
  it.each([
    [
      'ClientBankAccountNumberDuplicated',
      'duplicated account',
      'clientBankAccountNumberDuplicated',
    ],
    ['ClientBankAccountBlacklisted', 'account blacklisted', 'clientBankAccountBlacklisted'],
    ['ClientBankAccountLimitReached', 'account limit reached', 'clientBankAccountLimitReached'],
    ['InvalidPublicToken', 'unknown', 'invalidAccountType'],
    [undefined, 'unknown', 'invalidAccountType'],
  ])('%s is labelled "%s"', (code, label, message) => {
    expect(linkFailure(code)).toEqual({ label, message: ERRORS + message });
  });
});

describe('the link metadata', () => {
  const account = '{"account":{"id":"acc_1"}}';

  // Both spellings of the member lead to the same id. The plural accounts list is not searched, so
  // its row yields null even though it contains acc_1.
  it.each([
    ['metadataJson', { metadataJson: account }, 'acc_1'],
    ['metadataJSON', { metadataJSON: account }, 'acc_1'],
    ['neither', {}, null],
    ['no account member', { metadataJson: '{"accounts":[{"id":"acc_1"}]}' }, null],
    ['no holder', null, null],
  ])('under %s names the account %s', (_case, holder, id) => {
    expect(pickedAccountId(parseLinkMetadata(holder, () => undefined))).toBe(id);
  });

  it('reports unreadable text and yields nothing', () => {
    const errors: unknown[] = [];
    // Unreadable text must not throw: the caller gets null and the error goes to the callback
    // exactly once.
    expect(
      parseLinkMetadata({ metadataJson: '{not json' }, (error) => errors.push(error)),
    ).toBeNull();
    expect(errors).toHaveLength(1);
  });
});

describe('the first result decides', () => {
  // Each row plays its steps on a new gate. The last one shows the asymmetry: a success blocks a
  // later exit, but an exit does not block a later success.
  it.each([
    ['exit, exit', ['exit', 'exit'], [true, false]],
    ['success, exit', ['success', 'exit'], [true, false]],
    ['success, success', ['success', 'success'], [true, false]],
    ['exit, success', ['exit', 'success'], [true, true]],
  ])('%s', (_case, steps, outcomes) => {
    const once = new LinkOnce();
    expect(steps.map((step) => (step === 'exit' ? once.takeExit() : once.takeSuccess()))).toEqual(
      outcomes,
    );
  });
});

describe('the linked account', () => {
  // Bound because the mapper is passed on as a plain function and would otherwise lose its this.
  const map = PaymentMapper.mapBankFields.bind(PaymentMapper);

  it('copies the answer with its version as id and its fields mapped', () => {
    const bank = linkedAccount(
      {
        versionNumber: 903,
        disabled: true,
        fields: [
          { name: 'BankName', value: 'Sandbox Bank' },
          { name: 'AccountNumber', value: '****0001' },
          { name: 'Id', value: 'BA-1' },
          { name: 'Nickname', value: 7 },
        ],
      },
      map,
    );
    expect(bank).toMatchObject({
      accountId: 903,
      bankName: 'Sandbox Bank',
      maskedAccountNumber: '****0001',
      clientBankAccountId: 'BA-1',
      isDisabled: true,
    });
    // The Nickname value is the number 7. Fields whose value is not a string are dropped before
    // mapping, so no alias is set.
    expect(bank?.accountAlias).toBeUndefined();
  });

  // An answer needs to be an object with a fields array; a bare string, null or a record without
  // fields gives no account instead of an error.
  it.each([
    ['no fields', { versionNumber: 1 }],
    ['no record', 'linked'],
    ['nothing', null],
  ])('is none for an answer with %s', (_case, answer) => {
    expect(linkedAccount(answer, map)).toBeNull();
  });
});
