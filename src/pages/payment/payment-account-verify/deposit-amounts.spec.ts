/*
 * Covers the small functions behind the verification: cutting an amount to two characters, turning
 * typed cents into the amounts sent, and building the account line. The second group checks the
 * route back to the list by recording the navigation calls in order.
 */
import { FormControl } from '@angular/forms';
import { PaymentMapper } from '../../../models/payment-mapper';
import { returnToList, type ReturnRoute } from '../payment-account-verify-check/return-to-list';
import { accountLine, cutDeposit } from './deposit-amounts';

describe('deposit amounts', () => {
  it.each([
    ['1', '1'],
    ['05', '05'],
    ['123', '12'],
  ])('%s typed stays %s', (typed, kept) => {
    const control = new FormControl(typed);
    cutDeposit(control);
    expect(control.value).toBe(kept);
  });

  it('cuts the text a number field hands, whatever its control holds', () => {
    // The cast puts a real number in the control, as a number field can. 125 becomes the text
    // '125' and is cut to '12'.
    const control = new FormControl<string | null>(125 as unknown as string);
    expect(cutDeposit(control)).toBe('12');
    // A text passed in wins over the control's value: '705' is cut to '70' although the control
    // holds '12'.
    expect(cutDeposit(control, '705')).toBe('70');
    expect(control.value).toBe('70');
    expect(cutDeposit(control, 5)).toBeNull();
  });

  it.each([
    ['05', '12', 0.05, 0.12],
    ['5', '99', 0.05, 0.99],
  ])('sends %s and %s as %s and %s', (first, second, one, two) => {
    // The typed text counts as cents, so '05' and '5' both become 0.05 and '99' becomes 0.99.
    expect(
      PaymentMapper.toBankVerificationEntity({
        accountId: 7,
        verificationDeposit1: first,
        verificationDeposit2: second,
      } as never),
    ).toEqual({ accountId: 7, verificationDeposit1: one, verificationDeposit2: two });
  });

  it('names the account by its name and masked number', () => {
    expect(accountLine({ name: 'First', maskedAccountNumber: '...6789' }, 'ending in')).toBe(
      'First ending in ...6789',
    );
    expect(accountLine(null, 'ending in')).toBeNull();
  });
});

describe('returning to the saved-accounts list', () => {
  const LIST = { page: 'PaymentAccountListQoPage' };
  const CHECK = { page: 'PaymentAccountVerifyCheckPage' };

  // The stack is a fixed list of page names that popTo does not shorten, so the recorded calls
  // show only what was asked for and in which order.
  function route(onStack: string[]) {
    const calls: string[] = [];
    const fake: ReturnRoute = {
      pages: { PaymentAccountListPage: LIST, PaymentAccountVerifyCheckPage: CHECK },
      hasPage: (target) => onStack.includes(target.page),
      popTo: (target) => void calls.push(`popTo ${target.page}`),
      pop: async () => void calls.push('pop'),
      waitForTransitions: async () => undefined,
    };
    return { fake, calls };
  }

  // The list is looked up as PaymentAccountListQoPage, so a stack with only PaymentAccountListPage
  // does not match. With the check page present that means two steps, without it a single pop.
  it.each([
    [
      ['PaymentAccountListQoPage', 'PaymentAccountVerifyCheckPage'],
      ['popTo PaymentAccountListQoPage'],
    ],
    // The older list opened the check: back below the check page, not nowhere.
    [
      ['PaymentAccountListPage', 'PaymentAccountVerifyCheckPage'],
      ['popTo PaymentAccountVerifyCheckPage', 'pop'],
    ],
    [['PaymentAccountListPage'], ['pop']],
  ])('with %j on the stack goes %j', async (onStack, expected) => {
    const { fake, calls } = route(onStack);
    await returnToList(fake);
    expect(calls).toEqual(expected);
  });
});
