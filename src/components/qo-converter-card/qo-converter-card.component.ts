import {
  booleanAttribute,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
  input,
  OnInit,
  output,
  viewChild,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { TranslatePipe } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import type { RatesResult } from '../../models/rates-result';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { FormatUtils } from '../../providers/format-utils/format-utils';
import { Logger } from '../../providers/logger/logger';
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';
import { StorageProvider } from '../../providers/storage/storage';
import { QoCalculatorComponent } from '../qo-calculator/qo-calculator.component';
import { QoCurrencyComponent } from '../qo-currency/qo-currency.component';
import { ZulContentLoaderComponent } from '../zul-content-loader/zul-content-loader.component';
import { ZulIconComponent } from '../zul-icon/zul-icon.component';
import {
  amountPieces,
  AmountPiece,
  convertedAmount,
  digitsPattern,
  rateLine,
  RateDisplay,
  spacedAmount,
  SwipeDeleteWatch,
} from './converter-amount';
import { ConverterSend } from './converter-send';
import { readConverterSettings } from './converter-settings';
import { tourSlideBack, tourSlideOpen } from './converter-tour-slide';
import { wantKeypad } from '../qo-calculator/keypad-request';

/** The rates map of an answer, or null when the answer carries none. */
function ratesOf(answer: RatesResult | null | undefined): Record<string, number> | null {
  const rates = answer?.rates;
  return rates && typeof rates === 'object' ? rates : null;
}

/**
 * One currency of the converter: its amount converted from the selected card's amount, a rate
 * line, the currency picker, the keypad, swipe options and the send drawer.
 */
@Component({
  selector: 'qo-converter-card',
  templateUrl: './qo-converter-card.component.html',
  styleUrl: './qo-converter-card.component.scss',
  // Twenty cards redraw on every typed amount: each is checked only when it changed.
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    ZulIconComponent,
    TranslatePipe,
    QoCurrencyComponent,
    ZulContentLoaderComponent,
  ],
})
export class QoConverterCardComponent implements OnInit {
  readonly ratesProvider = inject(RatesProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly storageProvider = inject(StorageProvider);
  private readonly decimalPipe = inject(QoDecimalPipe);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Position of the card in the host's list. */
  readonly index = input(0);
  /** The card's currency. */
  readonly currency = input('USD');
  /** Currency of the first card. */
  readonly baseCurrency = input('EUR');
  /** Currency of the selected card. */
  readonly selectedCurrency = input('EUR');
  /** The last selected currency other than the base one: the base card's counter currency. */
  readonly recentCurrency = input<string | null | undefined>(null);
  /** Rate known when the card is created, from the last stored answer. */
  readonly initRate = input<number | null | undefined>(null);
  /** Whether this is the selected card. */
  readonly selected = input(false, { transform: booleanAttribute });
  /** Whether the currency field may not open the picker. */
  readonly disableCurrency = input(false, { transform: booleanAttribute });
  /** Whether the send drawer may show. */
  readonly showHint = input(false, { transform: booleanAttribute });
  /** Whether the card loads its own rate when created. */
  readonly initialize = input(true, { transform: booleanAttribute });
  /** Currencies already on the converter, marked in the picker. */
  readonly selectedCurrencies = input<readonly string[]>([]);
  /** Whether money transfer is offered in the user's region. */
  readonly isQomt = input(false, { transform: booleanAttribute });
  /** Whether the drawer shows a priced quote; the converter leaves it off. */
  readonly showQuote = input(false, { transform: booleanAttribute });

  /** The amount entered on the selected card, in the selected currency; the host writes it. */
  @Input() selectedValue: string | number = 0;
  /** The base card's amount as the host keeps it. */
  @Input() baseValue: string | number = 0;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host's event name
  readonly onSelect = output<Event | undefined>();
  readonly valueChanged = output<string>();
  readonly currencyChanged = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host's event name
  readonly onDelete = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host's event name
  readonly onShowCalculator = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host's event name
  readonly onHideCalculator = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host's event name
  readonly onMore = output<Event>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host's event name
  readonly onSendMoney = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host's event name
  readonly onUpdated = output<void>();

  value = '0';
  rate = 0;
  decimalConverter = 2;
  decimalRate = 4;
  rateType: RateDisplay = 'unit_conversion';
  loading = false;
  isTradable = false;
  calculatorOpen = false;
  amountNotChanged = false;
  deletedSwipe = false;
  selectable = true;
  fee: number | null = null;
  private currentAmount: number | null = null;
  private pendingUpdate: Promise<RatesResult | null> | null = null;
  private pinMode = false;
  private baseAmount1 = false;
  private readonly swipeWatch = new SwipeDeleteWatch();
  private readonly send = new ConverterSend();
  private pieces: { text: string; list: AmountPiece[] } = { text: '', list: [] };
  private rateLineShown: { key: string | null; line: string | null } = { key: null, line: null };

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
  private readonly sliding = viewChild.required(IonItemSliding, { read: ElementRef<HTMLElement> });
  private readonly currencyCol = viewChild.required<ElementRef<HTMLElement>>('currencyCol');
  private readonly valueCol = viewChild.required<ElementRef<HTMLElement>>('valueCol');
  private readonly optionsCol = viewChild.required<ElementRef<HTMLElement>>('optionsCol');

  constructor() {
    wantKeypad();
    void this.refreshSettings();
  }

  /** Whether this card holds the base currency. */
  get isBase(): boolean {
    return this.currency() === this.baseCurrency();
  }

  /** The counter currency: the card's own, or on the base card the recent one. */
  get counterCurrency(): string | null {
    return this.isBase ? (this.recentCurrency() ?? null) : this.currency();
  }

  ngOnInit(): void {
    const initRate = this.initRate();
    if (initRate) {
      this.rate = initRate;
      this.updateAmount();
    } else {
      this.loading = true;
    }
    if (this.initialize()) {
      this.update().catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.ComponentException, 'Failed to update rate'),
      );
    }
    void this.updateTradable();
  }

  /** Re-reads the amount decimals, rate decimals and rate line settings. */
  async refreshSettings(): Promise<void> {
    const settings = await readConverterSettings(this.storageProvider);
    this.pinMode = settings.pinActive;
    this.baseAmount1 = settings.baseAmountOne;
    if (settings.amountDecimals !== null) {
      this.decimalConverter = settings.amountDecimals;
      this.updateAmount();
    }
    this.decimalRate = settings.rateDecimals ?? this.decimalRate;
    this.rateType = settings.rateDisplay ?? this.rateType;
    this.changeDetector.markForCheck();
  }

  /**
   * Takes the rate from the last answer at once, then from the request's answer. A result is
   * dropped when the card's currency changed meanwhile or a newer request was handed over.
   */
  async update(
    ratesPromise: Promise<RatesResult | null> | null = null,
    currencyOverride: string | null = null,
    lastRateResult: RatesResult | null = null,
  ): Promise<void> {
    const currency = this.currency();
    const base = currencyOverride ?? this.selectedCurrency();
    const amount = this.selectedValue;
    const lastRates = ratesOf(lastRateResult);
    if (lastRates) {
      this.rate = this.ratesProvider.triangulateRate(lastRates, base, currency);
      this.loading = this.rate === 0;
    }
    if (amount) {
      this.updateAmount();
    }
    this.pendingUpdate = ratesPromise;
    let rate: number;
    if (currency === base && amount && Number(amount)) {
      rate = 1;
    } else if (ratesPromise) {
      rate = this.ratesProvider.triangulateRate(ratesOf(await ratesPromise), base, currency);
    } else {
      this.loading = true;
      rate = await this.ratesProvider.getRate(base, currency);
    }
    if (this.currency() !== currency || this.pendingUpdate !== ratesPromise) {
      return;
    }
    this.rate = rate;
    this.updateAmount();
    this.loading = false;
    this.changeDetector.markForCheck();
    this.onUpdated.emit();
  }

  /**
   * Applies an answer already in hand at once, as `update` does with its answer, without
   * waiting a turn; a request still on its way keeps its place as the pending update.
   */
  applyAnswer(answer: RatesResult | null): void {
    const base = this.selectedCurrency();
    const amount = this.selectedValue;
    const rates = ratesOf(answer);
    if (this.currency() === base && amount && Number(amount)) {
      this.rate = 1;
    } else if (rates) {
      this.rate = this.ratesProvider.triangulateRate(rates, base, this.currency());
    }
    this.updateAmount();
    this.loading = this.rate === 0 && !!this.pendingUpdate;
    this.changeDetector.markForCheck();
    this.onUpdated.emit();
  }

  /** The card's amount for `amount` in the selected currency (by default the entered one). */
  getAmount(amount: string | number | null = null): number {
    return convertedAmount(amount ?? this.selectedValue, this.rate, this.decimalConverter);
  }

  /** The amount last computed. */
  getCurrentAmount(): number | null {
    return this.currentAmount;
  }

  updateAmount(): void {
    this.currentAmount = this.getAmount();
    this.value =
      this.decimalPipe.transform(this.currentAmount, digitsPattern(this.decimalConverter)) ?? '';
  }

  /** Recomputes whether the base currency can be sent to the counter currency. */
  async updateTradable(): Promise<boolean> {
    this.isTradable = await this.checkTradable();
    this.changeDetector.markForCheck();
    return this.isTradable;
  }

  async checkTradable(): Promise<boolean> {
    const counter = this.counterCurrency;
    if (!counter) {
      return false;
    }
    const [from, to] = await Promise.all([
      this.resourceProvider.getTradableCurrency(this.baseCurrency()),
      this.resourceProvider.getTradableCurrency(counter),
    ]);
    return !!from?.CanSell && !!to?.CanBuy;
  }

  selectCard(event?: Event): void {
    if (!this.selectable) {
      return;
    }
    event?.stopPropagation();
    this.isTradable = false;
    this.fee = null;
    this.onSelect.emit(event);
    void this.updateTradable();
  }

  /** Opens or closes the keypad for this card; every close commits what was typed. */
  toggleCalculator(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    const start = this.baseAmount1 ? '1' : this.value;
    const target = this.pinMode ? null : this.container().nativeElement;
    this.amountNotChanged = true;
    const open = QoCalculatorComponent.toggleGlobal(
      start,
      (line) => this.typed(line),
      () => this.finishCalculator(start),
      true,
      target,
    );
    this.calculatorOpen = open;
    if (open) {
      this.onShowCalculator.emit();
    } else {
      this.amountNotChanged = false;
    }
    this.changeDetector.markForCheck();
  }

  /** Redraws the card after the host wrote one of its fields. */
  redraw(): void {
    this.changeDetector.markForCheck();
  }

  protected clickAmount(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    if (this.selected()) {
      this.toggleCalculator();
      return;
    }
    const calculator = QoCalculatorComponent.globalCalculator;
    if (calculator?.visible) {
      calculator.checkFinishedCallback();
      calculator.visible = false;
    }
    if (!this.pinMode) {
      this.selectCard();
      this.toggleCalculator();
    }
  }

  protected clickMore(event: Event): void {
    event.stopPropagation();
    this.onMore.emit(event);
  }

  protected deleteCard(): void {
    this.onDelete.emit();
  }

  protected changeCurrency(code: string): void {
    this.currencyChanged.emit(code);
  }

  /** Every drag report of the sliding item; a long swipe to the left deletes the card. */
  protected swipe(event: Event): void {
    const { amount = 0, ratio = 0 } =
      (event as CustomEvent<{ amount?: number; ratio?: number }>).detail ?? {};
    // The sliding item reports the open amount against the delete side's width as its ratio.
    if (this.swipeWatch.report(event.target, amount, amount > 0 && ratio === 1)) {
      this.deletedSwipe = true;
      this.onDelete.emit();
    }
  }

  /** Starts a transfer from the base currency to the counter currency at this card's amount. */
  async showSendMoney(): Promise<void> {
    this.onSendMoney.emit();
    const receiveFixed = !this.isBase;
    await this.send.start({
      from: this.baseCurrency(),
      to: (receiveFixed ? this.currency() : this.recentCurrency()) ?? '',
      amount: this.getAmount(),
      receiveFixed,
    });
  }

  /** App tour: shows the delete option. */
  slideRight(): void {
    tourSlideOpen(this.sliding().nativeElement);
  }

  /** App tour: slides the item back, then calls `done`. */
  slideBack(done: () => void): void {
    tourSlideBack(this.sliding().nativeElement, done);
  }

  getNativeElementContainer(): HTMLElement {
    return this.list().nativeElement;
  }

  getNativeElementOptionsCol(): HTMLElement {
    return this.optionsCol().nativeElement;
  }

  getNativeElementCurrencyCol(): HTMLElement {
    return this.currencyCol().nativeElement;
  }

  getNativeElementValueCol(): HTMLElement {
    return this.valueCol().nativeElement;
  }

  /** The amount text in pieces; rebuilt only when the text changes. */
  protected getHtmlValue(): AmountPiece[] {
    const text = spacedAmount(this.value, this.markFirst());
    if (text !== this.pieces.text) {
      this.pieces = { text, list: amountPieces(text) };
    }
    return this.pieces.list;
  }

  /**
   * The currency's symbol when it stands on `side` of the amount, else nothing. Without a known
   * symbol the amount goes bare: the card names its code beside it already.
   */
  protected getValueCurrency(side: 'start' | 'end'): string | null {
    if (this.markFirst() !== (side === 'start')) {
      return null;
    }
    return FormatUtils.getCurrencySymbol(this.resourceProvider, this.currency());
  }

  /** The rate line; formatted again only when something it shows changed. */
  protected rateText(): string | null {
    if (this.selected()) {
      return null;
    }
    // Only the entered-amount line shows the amount, so a typed sum leaves the others alone.
    const amount = this.rateType === 'inverse_conversion' ? this.selectedValue : '';
    const key = [
      this.rateType,
      this.selectedCurrency(),
      this.currency(),
      this.rate,
      amount,
      this.decimalRate,
      QoDecimalPipe.Locale,
    ].join('|');
    if (key !== this.rateLineShown.key) {
      const line = rateLine(
        this.rateType,
        this.selectedCurrency(),
        this.currency(),
        this.rate,
        this.selectedValue,
        this.decimalRate,
        (value, pattern) => this.decimalPipe.transform(value, pattern),
      );
      this.rateLineShown = { key, line };
    }
    return this.rateLineShown.line;
  }

  protected drawerReady(): boolean {
    return this.showHint() && !this.calculatorOpen && this.isQomt() && this.isTradable;
  }

  private markFirst(): boolean {
    return FormatUtils.getCurrencyStart(this.currency());
  }

  private typed(line: string): void {
    this.amountNotChanged = false;
    this.value = line;
    this.changeDetector.markForCheck();
  }

  private finishCalculator(start: string): void {
    this.amountNotChanged = false;
    const calculated = QoCalculatorComponent.globalCalculator?.getCalculated() ?? '';
    const result = calculated || FormatUtils.convertAmountFromLocal(this.decimalPipe, start);
    if (this.selected()) {
      this.selectedValue = result;
    }
    const text = FormatUtils.convertAmountToLocal(this.decimalPipe, result, true, '1.2');
    if (text !== this.value) {
      this.value = String(text ?? '');
      this.fee = null;
    }
    this.calculatorOpen = false;
    this.changeDetector.markForCheck();
    this.valueChanged.emit(result);
    this.onHideCalculator.emit();
  }
}
