import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Its content centred both ways in a column that fills the parent, text centred. */
@Component({
  selector: 'zul-center',
  template: `<ng-content />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulCenterComponent {}
