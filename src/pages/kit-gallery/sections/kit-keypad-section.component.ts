/*
 * Demonstrates three ways of entering numbers: the shared calculator opened from a field, the
 * amount input with a currency choice, and an inline numeric keyboard. Opening the calculator
 * hands it two callbacks; one stores the line being typed, the other takes the result, and
 * shownParts displays the line while there is one and the stored amount otherwise. The keyboard
 * reads and writes its text through a small control object, and the amount input's events are
 * simply kept in signals and printed. The calculator is reached through static methods, so the
 * section also has to close it when it is destroyed.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KeyboardControl } from '../../../components/kiv-keyboard/keyboard-control';
import { KivKeyboardComponent } from '../../../components/kiv-keyboard/kiv-keyboard.component';
import { CALCULATOR_DIVIDE } from '../../../components/qo-calculator/calculator-line';
import { QoCalculatorComponent } from '../../../components/qo-calculator/qo-calculator.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import {
  AmountCurrency,
  ZulCurrencyComponent,
} from '../../../components/zul-currency/zul-currency.component';
import { AmountChange } from '../../../models/amount-change';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { hasRootKeypad, wantKeypad } from '../../../components/qo-calculator/keypad-request';

/**
 * The choices offered by the amount input. EUR has to stay in the list, since the constructor
 * selects it after the first render.
 */
const SAMPLE_CURRENCIES: AmountCurrency[] = [
  { currencyCode: 'EUR' },
  { currencyCode: 'USD' },
  { currencyCode: 'GBP' },
];

/** Gallery section: the calculator and the amount keypad. */
@Component({
  selector: 'kit-keypad-section',
  imports: [
    TranslatePipe,
    QoCalculatorComponent,
    ZulCurrencyComponent,
    KivKeyboardComponent,
    ZulTitleComponent,
  ],
  template: `
    <section data-testid="kit-keypad-section">
      <h2>{{ 'page.kitGalleryPage.keypadSection.title' | translate }}</h2>

      <zul-title>{{ 'page.kitGalleryPage.keypadSection.calculatorTitle' | translate }}</zul-title>
      <p class="kit-note">{{ 'page.kitGalleryPage.keypadSection.calculatorHint' | translate }}</p>
      <div
        #calculatorField
        class="kit-amount-field"
        role="button"
        tabindex="0"
        data-testid="kit-calculator-field"
        (click)="openCalculator()"
      >
        <span data-testid="kit-calculator-value">
          @for (part of shownParts(); track $index) {
            @if (part === divide) {
              <i class="custom-icon-qo-divide calculator-divide"></i>
            } @else {
              {{ part }}
            }
          }
        </span>
      </div>

      <zul-title>{{ 'page.kitGalleryPage.keypadSection.amountTitle' | translate }}</zul-title>
      <zul-currency
        [currencies]="currencies"
        [placeholder]="'page.kitGalleryPage.keypadSection.amountPlaceholder' | translate"
        (keyPress)="typedAmount.set($event)"
        (ionChange)="report.set($event)"
      />
      <p class="kit-note" data-testid="kit-amount-typed">{{ typedAmount() }}</p>
      <p class="kit-note" data-testid="kit-amount-report">
        @if (report(); as last) {
          {{
            (last.changedAmount
              ? 'page.kitGalleryPage.keypadSection.reportAmount'
              : 'page.kitGalleryPage.keypadSection.reportCurrency'
            ) | translate
          }}: {{ last.amount }} {{ last.currency }}
        } @else {
          {{ 'page.kitGalleryPage.keypadSection.reportNone' | translate }}
        }
      </p>

      <zul-title>{{ 'page.kitGalleryPage.keypadSection.numericTitle' | translate }}</zul-title>
      <p class="kit-amount-field" data-testid="kit-numeric-value">{{ numericText() }}</p>
      <button
        type="button"
        class="kit-button"
        data-testid="kit-numeric-toggle"
        (click)="numericShown.set(!numericShown())"
      >
        @if (numericShown()) {
          {{ 'page.kitGalleryPage.keypadSection.numericHide' | translate }}
        } @else {
          {{ 'page.kitGalleryPage.keypadSection.numericShow' | translate }}
        }
      </button>
      @if (numericShown()) {
        <kiv-keyboard [refControl]="numericControl" [inline]="true" />
      }

      @if (mountsKeypad) {
        <qo-calculator [global]="true" />
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }

    .kit-note {
      min-height: 1.4em;
      font-size: 0.875rem;
      color: var(--ion-color-medium, #6b7785);
    }

    .kit-amount-field {
      min-height: 48px;
      padding: 10px 12px;
      border: 1px solid #d5dae0;
      border-radius: 8px;
      font-size: 1.375rem;
    }

    .kit-button {
      margin: 8px 0;
      padding: 8px 16px;
      border: 0;
      border-radius: 8px;
      background: var(--ion-color-primary, #0b5fff);
      color: #ffffff;
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitKeypadSectionComponent implements OnDestroy {
  private readonly decimalPipe = inject(QoDecimalPipe);

  /** The root view builds the app-wide keypad for the gallery; without that root it brings its own. */
  protected readonly mountsKeypad =
    !hasRootKeypad() && QoCalculatorComponent.globalCalculator === null;
  /**
   * Exposed so the template can compare each part with the token and draw an icon in its place.
   */
  protected readonly divide = CALCULATOR_DIVIDE;
  protected readonly currencies = SAMPLE_CURRENCIES;
  protected readonly typedAmount = signal('');
  protected readonly report = signal<AmountChange | null>(null);
  protected readonly numericShown = signal(false);
  protected readonly numericText = signal('');
  /**
   * Connects the keyboard to numericText. The text lives in this component and not in the
   * keyboard, so it survives hiding and showing the keyboard again.
   */
  protected readonly numericControl: KeyboardControl = {
    getValue: () => this.numericText(),
    setValue: (text) => this.numericText.set(text),
  };

  /**
   * The last accepted amount. It changes only in takeResult, never while the user is still typing.
   */
  private readonly amount = signal(100);
  /** The keypad's line while it is open. */
  private readonly line = signal<string | null>(null);
  /**
   * Required queries throw when read before the view exists, so both are read only after rendering
   * or on a user's press.
   */
  private readonly calculatorField = viewChild.required<ElementRef<HTMLElement>>('calculatorField');
  private readonly currency = viewChild.required(ZulCurrencyComponent);

  /** The shown amount, or the open keypad's line cut around its division tokens. */
  protected readonly shownParts = computed(() => {
    // Only null falls back to the amount: a line that has been emptied during typing is an empty
    // string and is shown as such.
    const line = this.line() ?? this.formatted(this.amount());
    // split() drops the token, so it is put back before every part except the first. With D for
    // the token, "12D4" splits into "12" and "4" and ends up as "12", D, "4"; a line without the
    // token stays a single part.
    return line
      .split(CALCULATOR_DIVIDE)
      .flatMap((part, index) => (index ? [CALCULATOR_DIVIDE, part] : [part]));
  });

  constructor() {
    // Field initialisers run before the constructor body, so mountsKeypad has already been decided
    // when this call is made.
    wantKeypad();
    // The currency component is a child in the template and can be reached only once the view has
    // been rendered.
    afterNextRender(() => this.currency().setCurrency('EUR'));
  }

  /**
   * The calculator may belong to the root view and outlive this section, while its callbacks write
   * to this section's signals.
   */
  ngOnDestroy(): void {
    QoCalculatorComponent.hideGlobal();
  }

  protected openCalculator(): void {
    // Starts from the formatted amount, for example "100.00" with a point as separator, and passes
    // the field's element along with the callbacks.
    QoCalculatorComponent.showGlobal(
      this.formatted(this.amount()),
      (line) => this.line.set(line),
      (result) => this.takeResult(result),
      true,
      this.calculatorField().nativeElement,
    );
  }

  private takeResult(result: string): void {
    const value = Number(result);
    // Number('') is 0, so without the first check an empty result would overwrite the amount with
    // zero. The second rejects NaN and infinite values, such as the outcome of a division by zero.
    // In both cases the previous amount stays.
    if (result !== '' && Number.isFinite(value)) {
      this.amount.set(value);
    }
    // Done for rejected results too, as shownParts keeps showing the typed line until this is
    // null.
    this.line.set(null);
  }

  private formatted(value: number): string {
    // The format asks for at least one digit before the separator and exactly two after it, so 5
    // becomes 5.00. A null from the pipe turns into an empty string, which keeps shownParts
    // working on a string.
    return this.decimalPipe.transform(value, '1.2-2') ?? '';
  }
}
