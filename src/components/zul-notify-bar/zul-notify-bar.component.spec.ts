/*
 * Renders the notice card inside a host whose signals feed its inputs and whose counter records
 * its taps. Checks are made on the resulting DOM and that counter, not on the component's own
 * fields.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZulNotifyBarComponent } from './zul-notify-bar.component';

@Component({
  imports: [ZulNotifyBarComponent],
  template: `<zul-notify-bar
    [notifyBarType]="type()"
    [barTitle]="title()"
    [actionButtonText]="action()"
    (userTap)="taps = taps + 1"
    ><i>More</i></zul-notify-bar
  >`,
})
class NoticeHostComponent {
  readonly type = signal<'' | 'alert' | 'info' | 'info_blue'>('');
  /**
   * Mixes a harmless tag with an event handler attribute, so one render shows both that formatting
   * survives and that Angular's `innerHTML` sanitising drops the handler.
   */
  readonly title = signal<string | null>(
    'Never <b>share</b> your PIN<img src="x" onerror="alert(1)">',
  );
  readonly action = signal<string | null>(null);
  taps = 0;
}

function notice(set: (host: NoticeHostComponent) => void = () => undefined) {
  const fixture = TestBed.createComponent(NoticeHostComponent);
  set(fixture.componentInstance);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const card = root.querySelector<HTMLElement>('.zul-notify-bar')!;
  // Read once after the first render, so `icon` doesn't follow later input changes; `className` of
  // an SVG element is not a string, hence the attribute.
  return { fixture, root, card, icon: card.querySelector('svg')!.getAttribute('class') };
}

describe('ZulNotifyBarComponent', () => {
  it.each([
    ['', 'alert', 'custom-icon-exclamation'],
    ['alert', 'alert', 'custom-icon-exclamation'],
    ['info', 'info', 'custom-icon-tooltip'],
    ['info_blue', 'info_blue', 'bank-transfer-warning'],
  ] as const)('kind "%s" looks like "%s"', (type, kind, icon) => {
    const result = notice((host) => host.type.set(type));
    expect(result.card.dataset['kind']).toBe(kind);
    expect(result.icon).toContain(icon);
  });

  it('shows the sanitised notice before its own content, and no action without text', () => {
    const { card } = notice();
    const title = card.querySelector('.zul-notify-bar-title')!;
    expect(title.innerHTML).toContain('<b>share</b>');
    expect(title.innerHTML).not.toContain('onerror');
    // The projected `More` follows the notice inside the same title element, and the image adds no
    // text.
    expect(title.textContent).toBe('Never share your PINMore');
    expect(card.querySelector('.zul-notify-bar-action')).toBeNull();
  });

  it('reports a tap anywhere on the card, the action text included', () => {
    const { fixture, card } = notice((host) => host.action.set('Learn more'));
    card.querySelector<HTMLElement>('.zul-notify-bar-action')!.click();
    card.querySelector<HTMLElement>('i')!.click();
    // Both clicks bubble to the single listener on the card's host element, so two clicks give
    // exactly two taps.
    expect(fixture.componentInstance.taps).toBe(2);
  });
});
