/*
 * Drives the keypad with real DOM events inside a small host component and checks two results:
 * what lands in the control and what the keypad reports. `setUp` fixes the language, binds a
 * control and returns helpers that find keys by `data-key` and touch them. The controls come in
 * both shapes the keypad accepts, get/set operations and a plain `value`.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyboardControl } from './keyboard-control';
import { KivKeyboardComponent } from './kiv-keyboard.component';

@Component({
  template: `<kiv-keyboard
    [refControl]="control()"
    [decimal]="decimal()"
    (buttonClick)="clicks.push($event)"
  />`,
  imports: [KivKeyboardComponent],
})
class HostComponent {
  readonly control = signal<KeyboardControl | null>(null);
  readonly decimal = signal(true);
  readonly clicks: string[] = [];
}

function setUp(language: string, control: KeyboardControl | null, decimal = true) {
  // The language has to be faked before the component is created, as the component reads
  // `navigator.language` once, in a field initialiser.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.control.set(control);
  fixture.componentInstance.decimal.set(decimal);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const key = (id: string): HTMLElement => root.querySelector<HTMLElement>(`[data-key="${id}"]`)!;
  // `dispatchEvent` returns false once a handler calls `preventDefault`, which works only on a
  // cancelable event; false therefore means the keypad took the touch.
  const touch = (target: Element): boolean =>
    target.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }));
  const press = (...ids: string[]): void => ids.forEach((id) => touch(key(id)));
  return { host: fixture.componentInstance, root, key, touch, press };
}

/** A control like the phone input: read and written through its operations. */
function phoneLike(start = ''): KeyboardControl & { writes: string[] } {
  let text = start;
  const writes: string[] = [];
  return {
    writes,
    getValue: () => text,
    setValue: (next: string) => {
      text = next;
      writes.push(next);
    },
  };
}

describe('KivKeyboardComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));
  // Puts the real `navigator.language` back, so one test's language does not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it('appends each digit through the control’s setValue', () => {
    const control = phoneLike('55');
    const { host, press } = setUp('en-US', control);
    press('1', '2', 'delete', '3');
    expect(control.writes).toEqual(['551', '5512', '551', '5513']);
    expect(host.clicks).toEqual(['1', '2', 'delete', '3']);
  });

  it('types into a writable value when the control has no operations', () => {
    const control: KeyboardControl = { value: null };
    const { press } = setUp('en-US', control);
    // A null value reads as empty text, so the value runs '4', '42', '42.', '42.5', and delete
    // cuts it back to '42.'.
    press('4', '2', 'decimal', '5', 'delete');
    expect(control.value).toBe('42.');
  });

  it.each([
    ['en-US', '.'],
    ['en-GB', '.'],
    ['de-DE', ','],
    ['fr-FR', ','],
  ])('in %s the decimal key shows and types %s', (language, symbol) => {
    const control = phoneLike('1');
    const { host, key, press } = setUp(language, control);
    expect(key('decimal').textContent!.trim()).toBe(symbol);
    press('decimal');
    expect(control.writes).toEqual([`1${symbol}`]);
    expect(host.clicks).toEqual([symbol]);
  });

  it('with decimal off the decimal key shows and does nothing', () => {
    const control = phoneLike('1');
    const { host, key, press } = setUp('en-US', control, false);
    expect(key('decimal').textContent!.trim()).toBe('');
    // The press returns before the class toggle, the write and the emit, so the host hears nothing
    // either.
    press('decimal');
    expect(control.writes).toEqual([]);
    expect(host.clicks).toEqual([]);
  });

  it('backspace on an empty control leaves it empty and reports delete', () => {
    const control: KeyboardControl = { value: '' };
    const { host, press } = setUp('en-US', control);
    // There is nothing to cut, so no write happens, but 'delete' is still emitted.
    press('delete');
    expect(control.value).toBe('');
    expect(host.clicks).toEqual(['delete']);
  });

  it('Enter or Space on a focused key types it once; the click after a touch does not', () => {
    const control = phoneLike('');
    const { host, key, touch } = setUp('en-US', control);
    // `click()` fires with `detail` 0, like a keyboard activation, so it types; the click with
    // `detail` 1 below is the kind that follows a touch and is ignored.
    key('4').click();
    touch(key('2'));
    key('2').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(control.writes).toEqual(['4', '42']);
    expect(host.clicks).toEqual(['4', '2']);
    expect(key('delete').getAttribute('aria-label')).toBe('global.accessibility.deleteKey');
  });

  it('without a control the keys are only reported', () => {
    const { host, press } = setUp('en-US', null);
    press('7', 'delete');
    expect(host.clicks).toEqual(['7', 'delete']);
  });

  it('a touch on a key or its cell is taken and replays the press; other touches pass', () => {
    const { host, key, root, touch } = setUp('en-US', null);
    const five = key('5');
    expect(touch(five)).toBe(false);
    expect(five.classList.contains('button-active')).toBe(true);
    // The cell has no `data-key` of its own, so the key is looked up inside it; this second press
    // swaps the two press classes.
    expect(touch(five.parentElement!)).toBe(false);
    expect(five.classList.contains('button-active')).toBe(false);
    expect(five.classList.contains('button-active2')).toBe(true);
    // The row is neither a key nor a cell, so its touch is not cancelled and adds nothing to the
    // clicks.
    expect(touch(root.querySelector('.kiv-keyboard-row')!)).toBe(true);
    expect(host.clicks).toEqual(['5', '5']);
  });
});
