import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Its children in a column at least as tall as the page, the space between them: the page's
 * content at the top and the buttons after it at the bottom.
 */
@Component({
  selector: 'qo-footer-buttons',
  template: `<ng-content />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      min-height: 100%;
    }
    :host > ::ng-deep :not(:first-child) {
      margin-left: 16px;
      margin-right: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QoFooterButtonsComponent {}
