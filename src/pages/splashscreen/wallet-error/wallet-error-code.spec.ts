/*
 * Pins down how a wallet message is split into code and text, which way out each code gets, and
 * how names are put into a text by hand. All three functions are pure, so the tables need no
 * set-up.
 */
import { fillByHand, readWalletError, walletErrorRoute } from './wallet-error-code';

describe('readWalletError', () => {
  // Columns: case, input, code, text. An unrecognised code such as 105, or fewer than three parts,
  // gives 500 with the whole message kept as the text.
  it.each([
    [
      'a name mismatch',
      { message: 'WALLET|104|Name does not match' },
      '104',
      'Name does not match',
    ],
    ['text in front of the code', { message: 'Failed: WALLET|101|Not found' }, '101', 'Not found'],
    ['a further "|" in the text', { message: 'WALLET|118|Full|ignored' }, '118', 'Full'],
    ['an unknown code', { message: 'WALLET|105|Odd' }, '500', 'WALLET|105|Odd'],
    ['two parts only', { message: 'WALLET|104' }, '500', 'WALLET|104'],
    ['no wallet message', { message: 'Something else' }, '500', 'Something else'],
    ['a record without a message', { data: { verified: 'False' } }, '500', ''],
    [
      'a refused check, its message in errorMessage',
      { errorMessage: 'WALLET|102|Blocked' },
      '102',
      'Blocked',
    ],
    ['nothing given', undefined, '500', undefined],
  ])('%s: code %s, text %j', (_case, details, code, text) => {
    expect(readWalletError(details)).toEqual(
      text === undefined ? { errorCode: code } : { errorCode: code, errorText: text },
    );
  });
});

describe('walletErrorRoute', () => {
  // Only 101 and 104 have a way out of their own; the other codes share the price check.
  it.each([
    ['101', 'validation'],
    ['104', 'recipientForm'],
    ['102', 'priceCheck'],
    ['118', 'priceCheck'],
    ['500', 'priceCheck'],
  ])('the code %s leads to %s', (code, route) => {
    expect(walletErrorRoute(code)).toBe(route);
  });
});

describe('fillByHand', () => {
  it.each([
    ['{recipientFirstName} must verify with {walletName}.'],
    ['{{recipientFirstName}} must verify with {{walletName}}.'],
  ])('fills %j with no braces left', (text) => {
    expect(fillByHand(text, 'Amani', 'M-Pesa')).toBe('Amani must verify with M-Pesa.');
  });

  it('takes names with replacement patterns literally', () => {
    // In a replacement string `$&` would insert the matched text and `$'` whatever follows it;
    // `fillByHand` passes functions, whose results are inserted as they are.
    expect(fillByHand('{walletName}', '', "$& $'")).toBe("$& $'");
  });
});
