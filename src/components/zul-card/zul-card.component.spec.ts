/*
 * Renders a card holding three entries inside a small host component and checks the resulting DOM.
 * The host keeps the card's inputs in signals, and the render helper fills them before the first
 * change detection and returns the root element. The cases then look up the button row, the
 * sub-text and the separators by selector.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZulCardItemComponent } from '../zul-card-item/zul-card-item.component';
import { ZulCardComponent } from './zul-card.component';

@Component({
  imports: [ZulCardComponent, ZulCardItemComponent],
  template: `<zul-card [buttons]="buttons()" [subText]="subText()">
    @for (line of lines; track line; let index = $index) {
      <zul-card-item [index]="index">{{ line }}</zul-card-item>
    }
  </zul-card>`,
})
class CardHostComponent {
  readonly buttons = signal<string[] | null>(null);
  readonly subText = signal<string | null>(null);
  readonly lines = ['Amount', 'Fee', 'Total'];
}

/**
 * Both signals are set before detectChanges, so the first drawing already has the values under
 * test.
 */
function render(buttons: string[] | null, subText: string | null = null): HTMLElement {
  const fixture = TestBed.createComponent(CardHostComponent);
  fixture.componentInstance.buttons.set(buttons);
  fixture.componentInstance.subText.set(subText);
  fixture.detectChanges();
  return fixture.nativeElement;
}

describe('ZulCardComponent', () => {
  it.each([
    ['no list', null, null],
    ['an empty list', [], []],
    ['two texts', ['Edit', 'Remove'], ['Edit', 'Remove']],
  ])('lays out the button row for %s', (_case, buttons, shown) => {
    const row = render(buttons).querySelector('.zul-card-buttons');
    // With no row the expression stays null, while a row without buttons gives an empty array.
    // That keeps the null list and the empty list apart.
    const texts = row && [...row.querySelectorAll('button')].map((b) => b.textContent!.trim());
    expect(texts).toEqual(shown);
  });

  it('shows the sub-text only when it is not empty', () => {
    expect(render(null, 'Updated today').querySelector('.zul-card-subtext')!.textContent).toBe(
      'Updated today',
    );
    expect(render(null, '').querySelector('.zul-card-subtext')).toBeNull();
  });

  it('puts a separator above every entry but the first', () => {
    const items = [...render(null).querySelectorAll('zul-card-item')];
    // The entries get indexes 0, 1 and 2, and the separator needs an index above 0, so only the
    // first entry lacks one.
    expect(items.map((item) => item.querySelector('zul-separator') !== null)).toEqual([
      false,
      true,
      true,
    ]);
  });
});
