/*
 * Checks the rate line as a pure function, then the list row's taps, keys and pictures through a
 * host page. The host starts with an action text and no picture, and a test changes its signals
 * and runs change detection again to reach another state. Row and action reports go into one
 * `events` array, which shows both their order and that a tap is not reported twice.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { rateLine } from './rate-line';
import { ZulListItemComponent } from './zul-list-item.component';

/**
 * Looks like an ordinary blank in a failure message but does not compare equal to one.
 */
const NBSP = '\u00a0';

@Component({
  imports: [ZulListItemComponent],
  template: `<zul-list-item
    title="Euro"
    sendCurrency="USD"
    [rate]="0.92"
    receiveCurrency="EUR"
    [button]="button()"
    [img]="img()"
    [errorImg]="errorImg()"
    (itemEmitter)="events.push('row ' + JSON.stringify($event))"
    (clickButton)="events.push('button ' + $event.type)"
  />`,
})
class ListItemHostComponent {
  /**
   * Template expressions see members of the component, not globals, so `JSON` is exposed here.
   * Stringifying makes the emitted empty string visible as `row ""`.
   */
  readonly JSON = JSON;
  readonly button = signal<string | null>('Change');
  readonly img = signal<string | null>(null);
  readonly errorImg = signal<string | null>(null);
  readonly events: string[] = [];
}

describe('ZulListItemComponent', () => {
  describe('rate line', () => {
    it('reads 1 USD = 0.92 EUR with no-break spaces and the rate as given', () => {
      const line = rateLine('USD', 0.92, 'EUR')!;
      expect(line.lead + line.rate + line.tail).toBe(`1${NBSP}USD${NBSP}=${NBSP}0.92${NBSP}EUR`);
      // All nine decimals survive because the rate goes through `String` with no number
      // formatting.
      expect(rateLine('GBP', 1.123456789, 'INR')!.rate).toBe('1.123456789');
    });

    // The check is for falsy values, so 0, null, an empty string and undefined each give null for
    // the whole line, never a partial one.
    it.each([
      ['rate 0', 'USD', 0, 'EUR'],
      ['no rate', 'USD', null, 'EUR'],
      ['no send code', '', 0.92, 'EUR'],
      ['no receive code', 'USD', 0.92, undefined],
    ])('is left out with %s', (_case, send, rate, receive) => {
      expect(rateLine(send, rate, receive)).toBeNull();
    });
  });

  describe('taps and pictures', () => {
    let fixture: ComponentFixture<ListItemHostComponent>;
    const element = (): HTMLElement => fixture.nativeElement;

    beforeEach(() => {
      fixture = TestBed.createComponent(ListItemHostComponent);
      fixture.detectChanges();
    });

    it('shows the rate line in the row', () => {
      const line = element().querySelector('.zul-list-item-rate-line')!.textContent!.trim();
      expect(line).toBe(`1${NBSP}USD${NBSP}=${NBSP}0.92${NBSP}EUR`);
    });

    // `processClickButton` sets `buttonEvent` before the click bubbles to the row, where `emit`
    // clears the flag and returns without reporting. The second title tap shows that the flag was
    // cleared: left set, it would swallow that tap.
    it('reports a row tap as "" and an action-text tap only as the action', () => {
      element().querySelector<HTMLElement>('.zul-list-item-title')!.click();
      element().querySelector<HTMLElement>('.zul-list-item-action')!.click();
      element().querySelector<HTMLElement>('.zul-list-item-title')!.click();

      expect(fixture.componentInstance.events).toEqual(['row ""', 'button click', 'row ""']);
    });

    it('with an action text the lines are the row button, so no button holds another', () => {
      const row = element().querySelector('zul-list-item')!;
      const lines = element().querySelector<HTMLElement>('.zul-list-item-lines')!;
      expect([row.getAttribute('role'), lines.getAttribute('role')]).toEqual([null, 'button']);
      // Without the action text the row can be the button itself, so the role moves from the lines
      // to the host element.
      fixture.componentInstance.button.set(null);
      fixture.detectChanges();
      expect([row.getAttribute('role'), lines.getAttribute('role')]).toEqual(['button', null]);
    });

    it.each(['Enter', ' '])(
      '"%s" on the row button taps the row, on the action it does not',
      (key) => {
        const lines = element().querySelector<HTMLElement>('.zul-list-item-lines')!;
        const action = element().querySelector<HTMLElement>('.zul-list-item-action')!;
        // It must bubble to reach the row's key handler, and must be cancelable or
        // `preventDefault` would leave `defaultPrevented` false.
        const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        lines.dispatchEvent(press);
        // This key press bubbles to the row as well, but `pressKey` finds the action around the
        // target and returns. A dispatched keydown causes no click of its own, so `events` holds
        // just the row tap.
        action.dispatchEvent(
          new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
        );
        expect(fixture.componentInstance.events).toEqual(['row ""']);
        expect(press.defaultPrevented).toBe(true);
      },
    );

    it('swaps a failed picture for the fallback once', () => {
      fixture.componentInstance.img.set('assets/imgs/bank.png');
      fixture.componentInstance.errorImg.set('assets/imgs/bank-default.svg');
      fixture.detectChanges();
      const picture = element().querySelector('img')!;

      picture.dispatchEvent(new Event('error'));
      expect(picture.getAttribute('src')).toBe('assets/imgs/bank-default.svg');
      // The setter is watched because `src` would read the same whether or not it was written
      // again. Once `src` equals the fallback, `onErrorImg` does nothing, so a fallback that fails
      // too cannot start an endless reload.
      const srcSpy = vi.spyOn(picture, 'src', 'set');
      picture.dispatchEvent(new Event('error'));
      expect(srcSpy).not.toHaveBeenCalled();
    });

    it('leaves out the picture column without a picture, and the action without its text', () => {
      fixture.componentInstance.button.set(null);
      fixture.detectChanges();
      expect(element().querySelector('.zul-list-item-picture')).toBeNull();
      expect(element().querySelector('.zul-list-item-action')).toBeNull();
    });
  });
});
