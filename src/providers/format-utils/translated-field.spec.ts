/*
 * Checks how a translation entry is looked up under several spellings of its key, and how the
 * entry found becomes the text shown for a value. The lookup tests use a fake service that records
 * the keys it is asked for; the display tests pass entries in directly. Both depend on a missing
 * key coming back as itself, which the lookup must tell from a real text.
 */
import { FieldTranslator, FormatUtils } from './format-utils';

/** A translation service that answers a missing key with the key itself, as the app's handler does. */
function fakeTranslate(texts: Record<string, unknown>) {
  const instant = vi.fn((key: string | string[]) => {
    // Own properties only, so a key such as 'toString' still counts as missing instead of finding
    // an inherited function.
    const name = String(key);
    return Object.hasOwn(texts, name) ? texts[name] : name;
  });
  return { instant } as FieldTranslator & { instant: typeof instant };
}

describe('FormatUtils.getTranslateField', () => {
  it('finds an entry stored with a lower-case first letter on the third try', () => {
    const translate = fakeTranslate({ 'form.bank.nAT_CLEAR_CODE': 'National clearing code' });
    expect(FormatUtils.getTranslateField(translate, 'form.bank', 'NAT_CLEAR_CODE')).toBe(
      'National clearing code',
    );
    // The given key is already upper case, so the first two tries ask for the same text; the forms
    // are not deduplicated. Only the third, with the first letter lowered, matches the entry.
    expect(translate.instant.mock.calls.map(([key]) => key)).toEqual([
      'form.bank.NAT_CLEAR_CODE',
      'form.bank.NAT_CLEAR_CODE',
      'form.bank.nAT_CLEAR_CODE',
    ]);
  });

  it.each([
    ['the key as given', 'form.bank', { 'form.bank.iban': 'IBAN' }, 'IBAN'],
    ['the upper-case key', 'form.bank', { 'form.bank.IBAN': 'IBAN!' }, 'IBAN!'],
    ['a prefix that ends with a dot', 'form.bank.', { 'form.bank.iban': 'IBAN' }, 'IBAN'],
  ])('finds %s', (_case, prefix, texts, expected) => {
    expect(FormatUtils.getTranslateField(fakeTranslate(texts), prefix, 'iban')).toBe(expected);
  });

  it('returns a structure of the translation file whole', () => {
    const options = [{ value: 'M', text: 'Male' }];
    const translate = fakeTranslate({ 'form.profile.gender': options });
    // toBe compares identity: the list must come back as the same object, not as a copy or a text.
    expect(FormatUtils.getTranslateField(translate, 'form.profile', 'gender')).toBe(options);
  });

  // With a prefix, a found text is tested with startsWith('form.bank.'), so an entry whose text is
  // its own key is passed over in all three forms.
  it('treats a text that begins with the prefix as missing', () => {
    const translate = fakeTranslate({ 'form.bank.swift': 'form.bank.swift' });
    expect(FormatUtils.getTranslateField(translate, 'form.bank', 'swift', true)).toBeNull();
  });

  // 'sortCode' becomes 'SORTCODE' and then 'sORTCODE', so the fallback text differs from the key
  // the caller passed.
  it('gives null with nullIfMissing, else the last key tried', () => {
    const translate = fakeTranslate({});
    expect(FormatUtils.getTranslateField(translate, 'form.bank', 'sortCode', true)).toBeNull();
    expect(FormatUtils.getTranslateField(translate, 'form.bank', 'sortCode')).toBe(
      'form.bank.sORTCODE',
    );
  });

  // Without a prefix a text is missing only when it equals the key asked for: 'iban' comes back
  // unchanged and is skipped, then 'IBAN' gives 'Account number'.
  it('still finds texts without a prefix', () => {
    const translate = fakeTranslate({ IBAN: 'Account number' });
    expect(FormatUtils.getTranslateField(translate, '', 'iban')).toBe('Account number');
    expect(FormatUtils.getTranslateField(translate, null, 'bic', true)).toBeNull();
  });
});

describe('FormatUtils.translateField', () => {
  const options = [
    { value: 'M', text: 'Male' },
    { value: 'F', text: 'Female' },
  ];

  // Options match by strict equality on value. When no option, label or text fits, the value
  // itself is shown, so 'X' stays 'X'.
  it.each([
    ['an option of a list', options, 'F', 'Female'],
    ['a value no option has', options, 'X', 'X'],
    ['an entry with a label', { label: 'Gender' }, 'M', 'Gender'],
    ['a text entry', 'Gender', 'M', 'Gender'],
    ['an entry without a label', { hint: 'x' }, 'M', 'M'],
    ['no entry', null, 'M', 'M'],
  ])('shows %s', (_case, entry, value, expected) => {
    expect(FormatUtils.translateField(entry, value)).toBe(expected);
  });
});
