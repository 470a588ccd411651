import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ZulCircleComponent } from '../../components/zul-circle/zul-circle.component';

/** The centred picture, title and message of the information and finish pages. */
@Component({
  selector: 'info-pages-body',
  template: `<div class="info-body">
    @if (img()) {
      <zul-circle [img]="img()" />
    }
    <h1 class="info-title">{{ title() }}</h1>
    <p class="info-msg">{{ msg() }}</p>
  </div>`,
  styleUrl: './info-pages.scss',
  styles: `
    :host {
      display: flex;
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZulCircleComponent],
})
export class InfoBodyComponent {
  /** Address of the picture in the circle; no circle without it. */
  readonly img = input<string | null>(null);
  readonly title = input<string | null>(null);
  readonly msg = input<string | null>(null);
}
