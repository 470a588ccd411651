import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A raised, button-shaped block (or a flat panel) with an optional row of text buttons. */
@Component({
  selector: 'zul-card',
  templateUrl: './zul-card.component.html',
  styleUrl: './zul-card.component.scss',
  host: {
    '[class.zul-card-button]': 'button()',
    '[class.zul-card-flat]': '!button()',
    '[class.deactivated]': '!clickable()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulCardComponent {
  /** Whether the card is drawn as a raised block; false gives a flat panel. */
  readonly button = input(true, { transform: booleanAttribute });
  /** Whether the card shows a pressed look when tapped. */
  readonly clickable = input(false, { transform: booleanAttribute });
  /** Texts of the buttons under the content, in order; an empty list still lays out the row. */
  readonly buttons = input<readonly string[] | null>();
  /** A centred small line at the very bottom. */
  readonly subText = input<string | null>();
  /** The zero-based index of the tapped button. */
  readonly clickButton = output<number>();

  /** A button tap is the button's alone: the page's tap handler on the card must not run. */
  processButton(event: Event, index: number): void {
    event.stopPropagation();
    this.clickButton.emit(index);
  }
}
