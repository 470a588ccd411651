import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import type { IndividualQuote } from '../../models/quote';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import {
  backendAmountNumber,
  formatBackendAmount,
} from '../../providers/format-utils/amount-format';
import { ResourceProvider } from '../../providers/resource/resource';
import { ZulErrorComponent } from '../zul-error/zul-error.component';
import { ZulIconComponent } from '../zul-icon/zul-icon.component';
import { ZulInputLoaderComponent } from '../zul-input-loader/zul-input-loader.component';
import { ZulListCardComponent } from '../zul-list-card/zul-list-card.component';
import {
  LIMIT_CODES,
  methodCardHint,
  methodCardName,
  methodIcon,
  paymentMethodErrorText,
  type Translator,
} from './payment-method-texts';

/** A quote option, or the stand-in for a method the quote does not offer. */
export type PaymentMethodRecord = IndividualQuote & {
  isNotSupported?: boolean;
  isNotSupportedText?: string | null;
};

const NOT_AVAILABLE = 'page.checkPricesQoPage.deliveryMethodPickerContainer.notAvailableText';

/**
 * One payment or delivery method of a quote as a card: its name, a hint, the fee of a payment
 * method and the reason it cannot be used; a tap on a usable card reports the method.
 */
@Component({
  selector: 'qo-payment-method-card',
  templateUrl: './qo-payment-method-card.component.html',
  styleUrl: './qo-payment-method-card.component.scss',
  imports: [
    TranslatePipe,
    ZulErrorComponent,
    ZulIconComponent,
    ZulInputLoaderComponent,
    ZulListCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QoPaymentMethodCardComponent {
  private readonly translate = inject(TranslateService);
  private readonly decimalPipe = inject(QoDecimalPipe);
  private readonly resources = inject(ResourceProvider);

  /** The option shown. */
  readonly paymentMethod = input<PaymentMethodRecord | null | undefined>(null);
  /** Whether the card shows the option's delivery method instead of its payment method. */
  readonly isDeliveryMethod = input(false, { transform: booleanAttribute });
  /** Whether the card is the chosen one. */
  readonly selected = input(false, { transform: booleanAttribute });
  /** Send currency code. */
  readonly currency = input<string | null | undefined>(null);
  /** Receive currency code. */
  readonly currencyTo = input<string | null | undefined>(null);
  /** Number format of the send currency. */
  readonly currencyFormat = input<string | null | undefined>(null);
  /** The cash pickup limit, shown on a cash pickup card that cannot be used. */
  readonly cashPickUpLimit = input<string | null | undefined>(null);
  /** A name in place of the method's own. */
  readonly title = input<string | null | undefined>(null);
  /** Whether a card refused for a limit stays usable, outlined in red. */
  readonly selectableError = input(false, { transform: booleanAttribute });
  /** Whether the fee gives way to a loading mark. */
  readonly loading = input(false, { transform: booleanAttribute });
  /** Whether the list card shows its chevron. */
  readonly arrow = input(false, { transform: booleanAttribute });
  /** "pay" or "deliver", as the host names the list; the card does not read it. */
  readonly paymentType = input<string | null | undefined>(null);
  /** The chosen option. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name hosts bind to
  readonly onSelect = output<PaymentMethodRecord>();

  /** The home country of the configured region, read once. */
  readonly country = AppConfig.region.defaultCountryFrom;

  /** Why an option cannot be used, in the user's words; callers name the method to use. */
  static getPaymentMethodErrorText(
    translate: Translator,
    record: IndividualQuote | null | undefined,
    paymentMethod: string | null | undefined,
  ): string {
    return paymentMethodErrorText(
      translate,
      record,
      paymentMethod,
      AppConfig.region.defaultCountryFrom,
    );
  }

  protected readonly methodType = computed(() => {
    const record = this.paymentMethod();
    return (this.isDeliveryMethod() ? record?.deliveryMethod : record?.paymentMethod) ?? null;
  });

  /** The error state: none, or the texts of a refused option. */
  protected readonly state = computed(() => {
    const record = this.paymentMethod();
    const code = record?.unavailableReason?.code;
    if (!record || (this.selectableError() && code && LIMIT_CODES.has(code))) {
      return { error: false, errorText: '', notAvailableText: '' };
    }
    if (code) {
      const errorText = this.isDeliveryMethod()
        ? ''
        : QoPaymentMethodCardComponent.getPaymentMethodErrorText(
            this.translate,
            record,
            this.methodType(),
          );
      return { error: true, errorText, notAvailableText: '' };
    }
    if (record.isNotSupported) {
      const notAvailableText =
        record.isNotSupportedText || String(this.translate.instant(NOT_AVAILABLE));
      return { error: true, errorText: '', notAvailableText };
    }
    return { error: false, errorText: '', notAvailableText: '' };
  });

  protected readonly icon = computed(() => methodIcon(this.methodType()));
  protected readonly nameKey = computed(() => methodCardName(this.methodType(), this.country));
  protected readonly hintKey = computed(() => {
    const record = this.paymentMethod();
    if (!record || record.isNotSupported || this.state().error) {
      return null;
    }
    return methodCardHint(this.methodType(), Boolean(record.limitExceeded));
  });
  protected readonly dimmed = computed(() => {
    const record = this.paymentMethod();
    return Boolean(record?.isNotSupported || record?.limitExceeded);
  });
  protected readonly showFee = computed(
    () => !this.isDeliveryMethod() && !this.paymentMethod()?.isNotSupported,
  );
  protected readonly fee = computed(() => this.getFee(this.paymentMethod()));
  protected readonly marginNote = computed(
    () => (backendAmountNumber(this.paymentMethod()?.paymentMethodMarginFee) ?? 0) > 0,
  );

  /** The card's tap: reports the option unless it is refused. */
  selectPaymentMethod(): void {
    const record = this.paymentMethod();
    if (record && !this.state().error) {
      this.onSelect.emit(record);
    }
  }

  /** The fee of a payment option in the send currency; the code leads where symbols clash. */
  getFee(record: PaymentMethodRecord | null | undefined): string {
    if (!record) {
      return '';
    }
    const currency = this.currency();
    const currencyTo = this.currencyTo();
    return formatBackendAmount(
      this.decimalPipe,
      this.resources,
      [record.paymentMethodMarginFee, record.paymentMethodFee],
      {
        currencyFrom: currency,
        currencyTo,
        currencyFromFormat: this.currencyFormat(),
      },
      Boolean(currency && currencyTo),
    );
  }

  getIcon(): string | null {
    return this.icon();
  }

  getPaymentMethodBankTransferTitle(): string {
    return String(
      this.translate.instant(
        this.country === 'US'
          ? 'page.checkPricesQoPage.wireTransferText'
          : 'page.paymentMethodPage.bankTransfer.bankTrasfeTitle',
      ),
    );
  }
}
