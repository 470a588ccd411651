import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A round image holder. The host's `color` attribute picks the look: none (large brand-colour
 * circle, picture drawn white), "picture" (the same circle, the picture in its own colours),
 * "no-glow", "empty" (small accent circle) or "white".
 */
@Component({
  selector: 'zul-circle',
  template: `@if (img()) {
      <img class="zul-circle-img" [class.spinning]="spinning()" [src]="img()" alt="" />
    }
    <ng-content />`,
  styleUrl: './zul-circle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulCircleComponent {
  /** Address of the picture in the circle; no picture element without it. */
  readonly img = input<string | null>();
  /** Whether the picture turns continuously, one clockwise turn every 4 s. */
  readonly spinning = input(false, { transform: booleanAttribute });
}
