/*
 * Pairs translation texts with the address each should give: a single pair of brackets is dropped
 * and the rest must be an https page. Doubled brackets fail because '[[…]]' still leaves '[…]'.
 */
import { learnMoreAddress } from './learn-more-address';

describe('the learn-more address', () => {
  it.each<[string, string | null]>([
    ['[https://help.qo-money.example/rates]', 'https://help.qo-money.example/rates'],
    ['https://help.qo-money.example/rates', 'https://help.qo-money.example/rates'],
    ['https://help.qo-money.example/a?b=[c]', 'https://help.qo-money.example/a?b=c'],
    ['[[https://help.qo-money.example/x]]', null],
    ['[http://help.qo-money.example/rates]', null],
    ['[javascript:alert(1)]', null],
    ['[tel:+18005550100]', null],
    ['page.reviewYourRatePage.learnMoreAboutRateChangeURL', null],
  ])('%s opens %s', (text, address) => {
    expect(learnMoreAddress(text)).toBe(address);
  });
});
