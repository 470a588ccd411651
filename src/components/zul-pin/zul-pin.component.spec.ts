/*
 * Taps the rendered keypad and checks the PINs emitted, the dots filled and the error line.
 * `create` has to run first in a test, since it builds the fixture and the list of emitted PINs
 * that the other helpers read. The PIN to repeat is passed to it, with null for the step where a
 * PIN is chosen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ZulPinComponent } from './zul-pin.component';

describe('ZulPinComponent', () => {
  let fixture: ComponentFixture<ZulPinComponent>;
  let emitted: string[];

  function create(pin: string | null) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(ZulPinComponent);
    fixture.componentRef.setInput('pin', pin);
    emitted = [];
    // Subscribed before the first tap, because an output does not replay earlier values.
    fixture.componentInstance.pinEntered.subscribe((text) => emitted.push(text));
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  function tap(...keys: string[]) {
    for (const key of keys) {
      element().querySelector<HTMLButtonElement>(`[data-testid="pin-${key}"]`)!.click();
      fixture.detectChanges();
    }
  }
  const filledDots = () => element().querySelectorAll('.zul-pin-dot-filled').length;
  const errorText = () =>
    element().querySelector('[data-testid="pin-mismatch"]')!.textContent!.trim();

  it('fills a dot per key, hands on the four digits and then ignores digits until a backspace', () => {
    create(null);
    tap('key-0', 'key-9', 'key-1', 'key-2');
    expect(emitted).toEqual(['0912']);
    expect(filledDots()).toBe(4);
    tap('key-5');
    expect(emitted).toEqual(['0912']);
    // Backspace turns 0912 into 091 with the last place empty, and the 5 fills it, so a second PIN
    // goes out.
    tap('backspace', 'key-5');
    expect(emitted).toEqual(['0912', '0915']);
  });

  it('on the confirmation step a different entry shows the error line and clears the pad', () => {
    create('1234');
    expect(element().querySelector('.zul-pin-confirm')).not.toBeNull();
    // 1235 is not 1234, so the fourth key empties the pad and emits nothing.
    tap('key-1', 'key-2', 'key-3', 'key-5');
    expect(emitted).toEqual([]);
    expect(filledDots()).toBe(0);
    // No translations are loaded, so the pipe returns the key itself as text.
    expect(errorText()).toBe('page.fingerprintSettingsPinPage.pinMismatchError');
    // The first digit of the new attempt resets the mismatch flag and with it the line.
    tap('key-1');
    expect(errorText()).toBe('');
    tap('key-2', 'key-3', 'key-4');
    expect(emitted).toEqual(['1234']);
  });

  it('names its keys for screen readers', () => {
    create(null);
    expect(
      element().querySelector('[data-testid="pin-backspace"]')!.getAttribute('aria-label'),
    ).toBe('global.accessibility.deleteKey');
    // Nine keys from the `keys` array, the zero and the backspace make eleven.
    expect(element().querySelectorAll('button.zul-pin-key')).toHaveLength(11);
  });
});
