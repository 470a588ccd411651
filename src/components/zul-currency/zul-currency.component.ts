import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
  viewChild,
} from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { AmountChange } from '../../models/amount-change';
import { isValidAmount } from './amount-pattern';

/** A currency the field offers. */
export interface AmountCurrency {
  currencyCode: string;
}

/** Quiet time after the last amount change before it is reported. */
export const AMOUNT_REPORT_MS = 200;

/**
 * An amount with its currency: a number input that refuses keystrokes breaking the amount
 * pattern, beside a currency select. Amount changes are reported 200 ms after the last one,
 * currency changes at once.
 */
@Component({
  selector: 'zul-currency',
  templateUrl: './zul-currency.component.html',
  styleUrl: './zul-currency.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, TranslatePipe],
})
export class ZulCurrencyComponent implements OnDestroy {
  /** The currencies offered; the select is disabled for fewer than two. */
  readonly currencies = input<readonly AmountCurrency[] | null>(null);
  /** Placeholder of the amount input. */
  readonly placeholder = input('');
  /** Emits the amount and currency after a change of either. */
  readonly ionChange = output<AmountChange>();
  /** Emits the raw amount text after every change of the input. */
  readonly keyPress = output<string>();
  /** Emits when the amount input gains the focus. */
  readonly ionFocus = output<FocusEvent>();
  /** Emits when the amount input loses the focus. */
  readonly ionBlur = output<FocusEvent>();

  /** The most decimals an amount may have. */
  precision = 2;
  /** Whether amount changes are reported; callers switch it off while they set the amount. */
  allowUpdate = true;
  amount = '';
  selectedCurrency = '';
  lastValue = '';
  changeTimeout: ReturnType<typeof setTimeout> | null = null;

  protected readonly selectDisabled = computed(() => (this.currencies()?.length ?? 0) <= 1);

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly amountInput = viewChild.required<ElementRef<HTMLInputElement>>('amountInput');

  ngOnDestroy(): void {
    this.dropPendingReport();
  }

  /** Shows the amount and reports it as a change (unless `allowUpdate` is off). */
  setAmount(text: string): void {
    this.amount = text;
    this.amountInput().nativeElement.value = text;
    this.amountChanged(text);
  }

  /** Selects the currency and reports it as a change. */
  setCurrency(code: string): void {
    this.currencyChanged(code);
    this.changeDetector.markForCheck();
  }

  focus(): void {
    this.amountInput().nativeElement.focus();
  }

  /** Before a keystroke: the text it may have to be put back to. */
  protected rememberValidAmount(): void {
    const text = this.amountInput().nativeElement.value;
    if (isValidAmount(text, this.precision)) {
      this.lastValue = text;
    }
  }

  /** After the input changed: a text breaking the pattern goes back to the last valid one. */
  protected amountTyped(event: Event): void {
    const field = this.amountInput().nativeElement;
    const text = field.value;
    // A number input reads as empty while it holds what it cannot parse ("-", "e").
    if (!isValidAmount(text, this.precision) || (carriesTypedText(event) && text === '')) {
      field.value = this.lastValue;
      return;
    }
    this.amountChanged(text);
  }

  protected currencyPicked(event: Event): void {
    // The select's own event bubbles and would reach the host's listeners under our output's name.
    event.stopPropagation();
    const code = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof code === 'string' && code !== this.selectedCurrency) {
      this.currencyChanged(code);
    }
  }

  protected stopSelectEvent(event: Event): void {
    event.stopPropagation();
  }

  private amountChanged(text: string): void {
    this.keyPress.emit(text);
    this.amount = text;
    // Key down alone lags a keystroke behind and misses pastes and drops: a refused change must
    // put back the amount held, never an older one.
    if (isValidAmount(text, this.precision)) {
      this.lastValue = text;
    }
    if (!this.allowUpdate) {
      return;
    }
    this.dropPendingReport();
    this.changeTimeout = setTimeout(() => {
      this.changeTimeout = null;
      this.report(true);
    }, AMOUNT_REPORT_MS);
  }

  private currencyChanged(code: string): void {
    this.selectedCurrency = code;
    this.dropPendingReport();
    this.report(false);
  }

  private report(changedAmount: boolean): void {
    this.ionChange.emit({ amount: this.amount, currency: this.selectedCurrency, changedAmount });
  }

  private dropPendingReport(): void {
    if (this.changeTimeout !== null) {
      clearTimeout(this.changeTimeout);
      this.changeTimeout = null;
    }
  }
}

function carriesTypedText(event: Event): boolean {
  const { data, inputType } = event as Partial<InputEvent>;
  return (data ?? '') !== '' || (inputType ?? '').startsWith('insert');
}
