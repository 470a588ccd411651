/*
 * Shows two currency fields with a swap button between them and reports touches to the parent.
 * Choices travel up through outputs, while codes to show come down through setPair instead of
 * inputs. The component stores no pair, so the parent has to remember the codes. Pressing swap
 * only emits; the fields change places when the parent answers with setPair.
 */
import { ChangeDetectionStrategy, Component, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { swapHorizontalOutline } from 'ionicons/icons';
import { QoCurrencyComponent } from '../../components/qo-currency/qo-currency.component';

/** The tools' header band: the currency converted from, the swap sign, the one converted to. */
@Component({
  selector: 'tools-currency-pair',
  imports: [IonIcon, QoCurrencyComponent],
  template: `<div class="moneyheader">
    <div class="tools-pair-row">
      <qo-currency
        #currency_code_send
        class="tools-pair-currency"
        data-testid="tools-currency-send"
        favorites
        (ionChange)="sendChange.emit($event)"
      />
      <button
        type="button"
        class="tools-pair-swap"
        data-testid="tools-swap"
        aria-label="Swap currencies"
        (click)="swap.emit()"
      >
        <ion-icon name="qo-convert" aria-hidden="true" />
      </button>
      <qo-currency
        #currency_code_receive
        class="tools-pair-currency"
        data-testid="tools-currency-receive"
        favorites
        (ionChange)="receiveChange.emit($event)"
      />
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .moneyheader {
      padding: 12px 16px;
      background: var(--ion-color-primary, #0b5fff);
      color: #ffffff;
    }
    .tools-pair-row {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .tools-pair-currency {
      flex: 1 1 0;
      min-width: 0;
      padding: 4px 8px;
      border-radius: 12px;
      background: #ffffff;
      color: var(--ion-text-color, #1b2838);
    }
    .tools-pair-swap {
      flex: none;
      width: 44px;
      height: 44px;
      border: 0;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.18);
      color: #ffffff;
      font-size: 22px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolsCurrencyPairComponent {
  /** The code chosen in the field converted from. */
  readonly sendChange = output<string>();
  /** The code chosen in the field converted to. */
  readonly receiveChange = output<string>();
  /** The swap sign was touched. */
  readonly swap = output<void>();

  /**
   * The string must match the reference name in the template. Reading a required query before the
   * view has been created throws, so setPair must not be called that early.
   */
  readonly currency_code_send = viewChild.required<QoCurrencyComponent>('currency_code_send');
  readonly currency_code_receive = viewChild.required<QoCurrencyComponent>('currency_code_receive');

  /**
   * Registers the drawing under the name that the template's ion-icon asks for, before the
   * template is rendered.
   */
  constructor() {
    addIcons({ 'qo-convert': swapHorizontalOutline });
  }

  /** Shows the pair in both fields without reporting it as a choice. */
  setPair(send: string, receive: string): void {
    // The results of both calls are dropped, so a caller cannot learn from setPair when the fields
    // have taken the codes.
    void this.currency_code_send().setValue(send);
    void this.currency_code_receive().setValue(receive);
  }
}
