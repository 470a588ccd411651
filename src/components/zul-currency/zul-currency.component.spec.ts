/*
 * Tests the amount rule on its own and the currency amount field inside a host that records its
 * outputs. Accepted key presses land in keys at once, while reports land in changes after a 200 ms
 * pause or together with a currency change, so the tests move a fake clock between the two. A
 * refused keystroke or paste shows as the earlier amount put back in the input.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AmountChange } from '../../models/amount-change';
import { isValidAmount } from './amount-pattern';
import { AmountCurrency, ZulCurrencyComponent } from './zul-currency.component';

@Component({
  template: `<zul-currency
    [currencies]="currencies"
    (keyPress)="keys.push($event)"
    (ionChange)="changes.push($event)"
  />`,
  imports: [ZulCurrencyComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  currencies: AmountCurrency[] | null = [{ currencyCode: 'EUR' }, { currencyCode: 'USD' }];
  readonly keys: string[] = [];
  readonly changes: AmountChange[] = [];
  readonly field = viewChild.required(ZulCurrencyComponent);
}

/** One keystroke: its character and the text the number input then reports. */
type Keystroke = [data: string, reported: string];

/**
 * Null reaches the host as null, because a default parameter applies only to undefined. The
 * returned input and select are those found after the first check; a select built again later has
 * to be queried anew.
 */
function setUp(
  currencies: AmountCurrency[] | null = [{ currencyCode: 'EUR' }, { currencyCode: 'USD' }],
) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.currencies = currencies;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector<HTMLInputElement>('[data-testid="zul-currency-amount"]')!;
  const select = root.querySelector<HTMLElement>('[data-testid="zul-currency-select"]')!;
  // A scripted event does not change the input, so the value is set by hand between keydown and
  // input. The reported text can lag behind the typing: 12 followed by a dot still reports 12.
  const type = (...strokes: Keystroke[]): void => {
    for (const [data, reported] of strokes) {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: data }));
      input.value = reported;
      input.dispatchEvent(new InputEvent('input', { data, inputType: 'insertText' }));
    }
  };
  return {
    fixture,
    host: fixture.componentInstance,
    field: fixture.componentInstance.field(),
    input,
    select,
    type,
  };
}

describe('isValidAmount', () => {
  // The digits after the dot are counted against the precision: 12.345 has three, so it fails at 2
  // and passes at 3. A trailing dot counts as none and passes even at 0, while .5 fails because a
  // digit must come first.
  it.each([
    ['', 2, true],
    ['0', 2, true],
    ['12', 2, true],
    ['12.', 2, true],
    ['12.3', 2, true],
    ['12.34', 2, true],
    ['12.345', 2, false],
    ['12.345', 3, true],
    ['12.3456', 3, false],
    ['12', 0, true],
    ['12.', 0, true],
    ['12.5', 0, false],
    ['.5', 2, false],
    ['-5', 2, false],
    ['+5', 2, false],
    ['1e3', 2, false],
    ['1,000', 2, false],
    ['12,5', 2, false],
    [' 12', 2, false],
    ['1.2.3', 2, false],
  ])('%j with precision %i: %s', (text, precision, valid) => {
    expect(isValidAmount(text, precision)).toBe(valid);
  });
});

describe('ZulCurrencyComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Destroys the fixture while the fake clock is still installed, so the component's cleanup
    // meets the timers it created there.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('refusing keystrokes', () => {
    it('keeps two decimals: a third is refused and the amount shows again', () => {
      const { host, input, type } = setUp();
      // The dot leaves the reported text at 12, which is why 12 appears twice in keys below.
      type(['1', '1'], ['2', '12'], ['.', '12'], ['3', '12.3'], ['4', '12.34']);
      expect(input.value).toBe('12.34');
      type(['5', '12.345']);
      expect(input.value).toBe('12.34');
      expect(host.keys).toEqual(['1', '12', '12', '12.3', '12.34']);
    });

    it('follows a raised precision', () => {
      const { field, input, type } = setUp();
      field.precision = 3;
      type(['1', '1'], ['.', '1'], ['2', '1.2'], ['3', '1.23'], ['4', '1.234'], ['5', '1.2345']);
      expect(input.value).toBe('1.234');
    });

    it.each([
      ['a minus sign', '-'],
      ['the letter e', 'e'],
    ])('%s in the empty amount leaves it empty', (_case, key) => {
      const { host, input, type } = setUp();
      type([key, '']);
      expect(input.value).toBe('');
      expect(host.keys).toEqual([]);
    });

    it('a sign after digits puts the digits back', () => {
      const { input, type } = setUp();
      // The input reports empty text after the sign, just as it does after a deletion; the typed
      // character is what differs, and here the 7 must come back.
      type(['7', '7'], ['-', '']);
      expect(input.value).toBe('7');
    });

    it.each([
      ['typed', (): void => undefined],
      ['set', (field: ZulCurrencyComponent): void => field.setAmount('50')],
    ])('a refused paste puts back the amount last %s', (_case, change) => {
      const { field, host, input, type } = setUp();
      type(['1', '1'], ['2', '12']);
      change(field);
      // Read before the paste, so it is 12 in the first case and 50 in the second; the pasted
      // 1.234 has one decimal too many.
      const held = field.amount;
      input.value = '1.234';
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
      expect(input.value).toBe(held);
      expect(host.keys.at(-1)).toBe(held);
    });

    it('deleting the last digit is a change to empty', () => {
      const { host, input, type } = setUp();
      type(['7', '7']);
      // The same empty text, but sent as a deletion, so it is accepted and counts as a key press.
      input.value = '';
      input.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward' }));
      expect(host.keys).toEqual(['7', '']);
    });
  });

  describe('reports', () => {
    it('typing 100 quickly: three key presses and one report 200 ms after the last key', () => {
      const { host, type } = setUp();
      type(['1', '1']);
      // The keys fall at 0, 150 and 300 ms. Each restarts the wait, so the report is due at 500
      // ms; without the restart it would already have come at 200.
      vi.advanceTimersByTime(150);
      type(['0', '10']);
      vi.advanceTimersByTime(150);
      type(['0', '100']);
      vi.advanceTimersByTime(199);
      expect(host.changes).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(host.keys).toEqual(['1', '10', '100']);
      expect(host.changes).toEqual([{ amount: '100', currency: '', changedAmount: true }]);
    });

    it('setAmount with allowUpdate off: a key press, but no report', () => {
      const { field, host, input } = setUp();
      field.allowUpdate = false;
      field.setAmount('25');
      // Switched on again before the wait could end: the flag counts at the time of setAmount, and
      // the 1000 ms show that no report is merely late.
      field.allowUpdate = true;
      vi.advanceTimersByTime(1000);
      expect(input.value).toBe('25');
      expect(host.keys).toEqual(['25']);
      expect(host.changes).toEqual([]);
    });

    it('a currency change reports at once and takes the pending amount along', () => {
      const { field, host, type } = setUp();
      type(['9', '9']);
      field.setCurrency('USD');
      vi.advanceTimersByTime(1000);
      // One entry after a full second means the waiting amount report was dropped; changedAmount
      // is false because the currency caused this one.
      expect(host.changes).toEqual([{ amount: '9', currency: 'USD', changedAmount: false }]);
    });

    it('a currency picked in the select is reported once and does not leak out', () => {
      const { field, host, select } = setUp();
      const leaked: Event[] = [];
      const listener = (event: Event): number => leaked.push(event);
      // The event bubbles, so one the component did not stop would reach the document and be
      // collected here.
      document.addEventListener('ionChange', listener);
      select.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: 'EUR' }, bubbles: true }),
      );
      document.removeEventListener('ionChange', listener);
      expect(field.selectedCurrency).toBe('EUR');
      expect(host.changes).toEqual([{ amount: '', currency: 'EUR', changedAmount: false }]);
      expect(leaked).toEqual([]);
    });
  });

  it('a new language builds the select again with its name, as Ionic reads the name once', () => {
    const { fixture } = setUp();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { global: { amountInput: { currencyLabel: 'Currency' } } });
    translate.setTranslation('de', { global: { amountInput: { currencyLabel: 'Währung' } } });
    const root = fixture.nativeElement as HTMLElement;
    // Queries each time, since the element itself is replaced and an earlier reference would keep
    // the old name.
    const current = (): HTMLElement =>
      root.querySelector<HTMLElement>('[data-testid="zul-currency-select"]')!;
    translate.use('en');
    fixture.detectChanges();
    const english = current();
    expect(english.getAttribute('aria-label')).toBe('Currency');

    translate.use('de');
    fixture.detectChanges();
    expect(current()).not.toBe(english);
    expect(current().getAttribute('aria-label')).toBe('Währung');
  });

  it.each([
    ['no currencies', null, true],
    ['one currency', [{ currencyCode: 'EUR' }], true],
    ['two currencies', [{ currencyCode: 'EUR' }, { currencyCode: 'USD' }], false],
  ])('with %s the select is disabled: %s', (_case, currencies, disabled) => {
    const { select } = setUp(currencies);
    expect((select as HTMLElement & { disabled?: boolean }).disabled ?? false).toBe(disabled);
  });
});
