/*
 * Fills two currency fields with the default pair once its view exists, and holds no codes itself.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ToolsCurrencyPairComponent } from '../tools-currency-pair.component';
import { TOOLS_DEFAULT_PAIR } from '../tools-charts/tools-pair';

/** The compare tool: two currency fields; a choice shows in its field. */
@Component({
  selector: 'page-tools-compare',
  imports: [ToolsCurrencyPairComponent],
  template: `<tools-currency-pair #pair />`,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolsComparePage implements AfterViewInit {
  readonly pair = viewChild.required<ToolsCurrencyPairComponent>('pair');

  /**
   * The view query is resolved by this hook, so the required read cannot throw; the tuple is
   * spread into the send and receive arguments.
   */
  ngAfterViewInit(): void {
    this.pair().setPair(...TOOLS_DEFAULT_PAIR);
  }
}
