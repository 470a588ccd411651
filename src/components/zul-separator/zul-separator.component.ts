import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A thin horizontal divider line across the width. */
@Component({
  selector: 'zul-separator',
  template: '',
  host: { role: 'separator' },
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 1px;
      background: var(--ion-color-light-shade, #e3e6ea);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulSeparatorComponent {}
