import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { ErrorCode } from '../../models/error-code';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import type { CalculateResult } from '../../models/quote';
import type { Recipient, RecipientBank } from '../../models/recipient';
import { FormProvider } from '../../providers/form/form';
import { Logger } from '../../providers/logger/logger';
import { PriceCalculatorProvider } from '../../providers/price-calculator/price-calculator';
import { RecipientProvider } from '../../providers/recipient/recipient';
import { ZulDynamicFormComponent } from '../zul-dynamic-form/zul-dynamic-form.component';
import { searchFontSize } from '../zul-search-city/city-search-steps';
import {
  bankFormFields,
  bankQuery,
  bankRecord,
  bankSearchOutcome,
  maskedNames,
  MIN_BANK_SEARCH,
} from './bank-deposit-rules';

/** Wait after the last keystroke before the bank is searched; a failed search waits as long again. */
export const BANK_SEARCH_PAUSE_MS = 250;
const TEXTS = 'page.sendMoneyRecipientBankDepositPage';
const DELIVERY_METHOD_BANK_DEPOSIT = 2;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The recipient's bank for a bank deposit: a search by bank name or code, the choice among the
 * matches (one match is taken at once), the bank's account form, and the save of the account
 * on the recipient.
 */
@Component({
  selector: 'zul-bank-deposit',
  imports: [IonIcon, IonInput, IonSpinner, TranslatePipe, ZulDynamicFormComponent],
  templateUrl: './zul-bank-deposit.component.html',
  styleUrl: './zul-bank-deposit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulBankDepositComponent implements AfterViewInit, OnDestroy {
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly formProvider = inject(FormProvider);
  private readonly priceCalculator = inject(PriceCalculatorProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The send amount for the form and the save; completed from a calculation when absent. */
  readonly amountFrom = input<unknown>(null);
  /** The destination country of the search and the form. */
  readonly country = input<string | null | undefined>(null);
  /** The receive currency for the form and the save; completed from a calculation when absent. */
  readonly currencyCode = input<string | null | undefined>(null);
  /** The recipient whose values fill the form of its own bank. */
  readonly recipient = input<Recipient | null | undefined>(null);
  /** The chosen bank's id once its form has arrived; null while none is ready. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the page binds to
  readonly onSelectedBank = output<unknown>();

  protected readonly bankText = signal('');
  readonly banks = signal<RecipientBank[] | null>(null);
  readonly selectedBank = signal<RecipientBank | null>(null);
  readonly hasBank = signal(false);
  readonly fields = signal<FormFieldDescriptor[] | null>(null);
  readonly searchingBank = signal(false);
  readonly lastSearch = signal<string | null>(null);
  bankId: unknown = null;
  calculatePromise: Promise<CalculateResult> | null = null;
  protected readonly fontSize = computed(() => searchFontSize(this.bankText()));
  protected readonly showNotFound = computed(
    () => this.lastSearch() !== null && !this.searchingBank() && !this.banks(),
  );
  protected readonly showBanks = computed(
    () => (this.banks()?.length ?? 0) > 0 && !this.selectedBank(),
  );

  private readonly form = viewChild(ZulDynamicFormComponent);
  private currency: string | null = null;
  private amount: unknown = null;
  private ownRecipient: Recipient | null = null;
  private inputTimeout: ReturnType<typeof setTimeout> | null = null;
  /** Counts choices: a form answer applies only to the choice that asked for it. */
  private choice = 0;

  constructor() {
    addIcons({ search });
  }

  ngAfterViewInit(): void {
    this.currency = this.currencyCode() || null;
    this.amount = this.amountFrom() ?? null;
    this.ownRecipient = this.recipient() ?? null;
    const name = text(this.ownRecipient?.['bankName']);
    if (name) {
      this.writeText(name);
    }
    if (!this.currency || !this.amount) {
      this.calculatePromise = this.priceCalculator.calculateOrderTotals(
        { countryTo: this.country() ?? '' } as Order,
        null,
        'bankdeposit',
      );
      this.calculatePromise.catch((error: unknown) => {
        if ((error as { errorCode?: unknown } | null)?.errorCode !== ErrorCode.AmountFromNotFound) {
          Logger.exception(
            this,
            error,
            LogEvent.ComponentException,
            'Failed to calculate defaults for bank deposit component',
          );
        }
      });
    }
  }

  ngOnDestroy(): void {
    this.cancelTimer();
  }

  focus(): void {
    void this.host.nativeElement.querySelector('ion-input')?.setFocus();
  }

  getForm(): FormGroup | null {
    return this.hasBank() ? (this.form()?.form ?? null) : null;
  }

  getFontSize(): string {
    return this.fontSize();
  }

  /** The receive currency and send amount the form and the save use. */
  amounts(): { currencyCode: string | null; amountFrom: unknown } {
    return { currencyCode: this.currency, amountFrom: this.amount };
  }

  protected typed(event: Event): void {
    this.writeText(text((event as CustomEvent<{ value?: unknown }>).detail?.value));
  }

  /** Every change of the text: the search waits for a pause. */
  private writeText(value: string): void {
    this.bankText.set(value);
    this.cancelTimer();
    this.lastSearch.set(null);
    this.inputTimeout = setTimeout(() => void this.searchBank(), BANK_SEARCH_PAUSE_MS);
  }

  async searchBank(): Promise<void> {
    this.inputTimeout = null;
    const typed = this.bankText();
    if (this.selectedBank() && text(this.selectedBank()?.bankName) === typed) {
      return;
    }
    this.deselect();
    if (typed.length < MIN_BANK_SEARCH) {
      return;
    }
    this.searchingBank.set(true);
    const query = bankQuery(this.country() ?? '', typed);
    const own = JSON.stringify(query);
    this.lastSearch.set(own);
    let answer: RecipientBank[] | null = null;
    try {
      answer = await this.recipientProvider.searchRecipientBanks(
        query as Parameters<RecipientProvider['searchRecipientBanks']>[0],
      );
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.ComponentException,
        'Failed to search recipient banks for bank deposit component',
      );
    }
    await this.applyDefaults();
    if (!answer) {
      await pause(BANK_SEARCH_PAUSE_MS);
    }
    if (this.lastSearch() !== own) {
      return;
    }
    const outcome = bankSearchOutcome(answer, typed);
    this.banks.set(outcome.banks);
    if (outcome.chosen) {
      void this.selectBank(outcome.chosen, outcome.routingCode);
    }
    this.searchingBank.set(false);
  }

  /** Chooses the bank: its name in the field, then its account form. */
  async selectBank(bank: RecipientBank, routingCode = ''): Promise<void> {
    const choice = ++this.choice;
    this.selectedBank.set(bank);
    this.bankText.set(text(bank.bankAlias) || text(bank.bankName));
    this.cancelTimer();
    this.onSelectedBank.emit(null);
    this.hasBank.set(true);
    this.bankId = bank.bankId;
    const descriptors = await this.formProvider.getFields({
      uri: `${AppConfig.remittanceApiBaseUrl}recipient/bank-deposit`,
      params: {
        bankId: bank.bankId,
        amountFrom: this.amount,
        deliveryMethodID: DELIVERY_METHOD_BANK_DEPOSIT,
        countryTo: this.country(),
        currencyTo: this.currency,
      },
    });
    // An answer for a bank no longer chosen is dropped: it must not enable Continue.
    if (choice !== this.choice) {
      return;
    }
    if (!descriptors) {
      this.hasBank.set(false);
      this.onSelectedBank.emit(null);
      return;
    }
    const own = this.ownRecipient;
    const sameBank = !!own && String(own['bankId']) === String(bank.bankId);
    this.fields.set(bankFormFields(descriptors, routingCode, sameBank ? own : null, bank.bankId));
    if (!sameBank) {
      this.ownRecipient = null;
    }
    this.onSelectedBank.emit(this.bankId);
  }

  deselect(): void {
    this.choice += 1;
    this.onSelectedBank.emit(null);
    this.hasBank.set(false);
    this.selectedBank.set(null);
    this.fields.set(null);
    this.banks.set(null);
    this.lastSearch.set(null);
  }

  /**
   * Stores the bank account on the recipient: nothing without a chosen bank and its form;
   * an unchanged record without a request; a masked value marks its field and sends nothing.
   */
  async save(recipient: Recipient | null | undefined): Promise<Recipient | null> {
    const bank = this.selectedBank();
    const form = this.getForm();
    if (!this.hasBank() || !bank || !form || !recipient) {
      return null;
    }
    const record = bankRecord(recipient, form.getRawValue() as Record<string, unknown>, bank);
    if (JSON.stringify(record) === JSON.stringify(recipient)) {
      return record;
    }
    const masked = maskedNames(record);
    if (masked.length > 0) {
      const marked = masked.map((name) => form.get(name)).filter((control) => !!control);
      // The line under the field says what to do: type the hidden value again in full.
      const retype = this.translate.instant(`${TEXTS}.retypeMaskedValue`) as string;
      marked.forEach((control) => {
        control.setErrors({ incorrect: true, invalidField: retype });
        control.markAsTouched();
      });
      if (marked.length < masked.length) {
        // A masked value under a name the form lacks cannot be fixed here.
        throw new Error('A masked value is not a field of the bank form');
      }
      return null;
    }
    await this.recipientProvider.saveRecipientBankAccount(
      record,
      this.currency ?? '',
      (this.amount ?? '') as number | string,
    );
    return record;
  }

  /** Takes the currency and amount the page left out from the defaults calculation. */
  private async applyDefaults(): Promise<void> {
    if (!this.calculatePromise) {
      return;
    }
    let result: CalculateResult | null = null;
    try {
      result = await this.calculatePromise;
    } catch (error) {
      const failure = error as { errorCode?: unknown; result?: CalculateResult } | null;
      if (failure?.errorCode === ErrorCode.AmountFromNotFound && failure.result) {
        result = failure.result;
        Logger.info(this, 'Amount from not found in bank deposit component');
      } else {
        Logger.exception(
          this,
          error,
          LogEvent.ComponentException,
          'Failed to wait for calculate promise in bank deposit component',
        );
      }
    }
    if (!result) {
      return;
    }
    const [first] = (result.currencies ?? []) as { currencyCode?: unknown }[];
    if (!this.currency && first?.currencyCode) {
      this.currency = text(first.currencyCode);
    }
    if (!this.amount) {
      this.amount = (result as unknown as Record<string, unknown>)['minimumAmountFrom'] ?? null;
    }
  }

  private cancelTimer(): void {
    if (this.inputTimeout) {
      clearTimeout(this.inputTimeout);
      this.inputTimeout = null;
    }
  }

  protected readonly texts = TEXTS;
}
