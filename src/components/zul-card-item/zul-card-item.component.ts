import { ChangeDetectionStrategy, Component, input, numberAttribute } from '@angular/core';
import { ZulSeparatorComponent } from '../zul-separator/zul-separator.component';

/** One entry of a card's list, with a separator above every entry but the first. */
@Component({
  selector: 'zul-card-item',
  imports: [ZulSeparatorComponent],
  template: `@if (index() > 0) {
      <zul-separator />
    }
    <div class="zul-card-item-content"><ng-content /></div>`,
  styles: `
    :host {
      display: block;
    }
    .zul-card-item-content {
      display: flex;
      flex-direction: column;
      justify-content: center;
      min-height: 30px;
      padding: 8px 0;
    }
    :host(:active) .zul-card-item-content {
      background: var(--ion-color-light, #f4f5f8);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulCardItemComponent {
  /** Position of the entry in its list, from 0. */
  readonly index = input(0, { transform: numberAttribute });
}
