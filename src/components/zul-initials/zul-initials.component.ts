import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A round badge around its projected content (an icon and/or letters). Colour variants: "none",
 * "light-gray", "blue-gray", "white", "orange", "success", "warning", "coral", "light-red", "red",
 * "error"; anything else is the default filled badge with white letters.
 */
@Component({
  selector: 'zul-initials',
  template: `<div class="zul-initials-badge" [attr.color]="color()"><ng-content /></div>`,
  styleUrl: './zul-initials.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulInitialsComponent {
  /** The badge's colour variant. */
  readonly color = input<string | null | undefined>('blue');
}
