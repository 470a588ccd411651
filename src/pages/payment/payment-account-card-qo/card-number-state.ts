import type { FormControl } from '@angular/forms';
import { BIN_LENGTH, CARD_NUMBER_MAX_LENGTH } from '../../../models/card-number';
import type { CardType } from '../../../models/payment-account';
import { type BinReason, reasonKey, type RecognisedBrand, replaceBinErrorKeys } from './bin-errors';

/** How long a pause in typing lasts before the card type of the prefix is looked up. */
export const BIN_LOOKUP_DELAY_MS = 100;

const NO_CARD_TYPES = 'No card types associated with the BIN:';

/** What the number state uses of its page. */
export interface CardNumberHost {
  /** The number's control. */
  readonly control: FormControl<string>;
  /** The card type of eight leading digits. */
  lookup(prefix: string): Promise<unknown>;
  /** The card types of the loaded settings. */
  cardTypes(): readonly CardType[];
  translate(key: string): string;
  /** A country's name in the user's language. */
  countryName(code: string): string;
  /** A lookup failure with no input since it started. */
  logFailure(error: unknown): void;
  /** The state changed outside an event of the page (a timer, an answer). */
  changed(): void;
}

/** A lookup answer's `data`, used as the selected card type unchanged. */
interface BinData {
  id?: unknown;
  code?: unknown;
  name?: unknown;
}

/**
 * The card number while it is typed: the card-type lookup of its first eight digits after a
 * pause, the brand pictures and type name, the reason-coded refusals, the type selector. Member
 * names follow the page's.
 */
export class CardNumberState {
  binLoading = false;
  binTimeout: ReturnType<typeof setTimeout> | null = null;
  cardBinValidated8DigitValue = '';
  cardBinValidationPerformed = false;
  isValidCardNumberBin = false;
  showCardType = false;
  forceShowCardTypeSelect = false;
  cardTypeIdentified = false;
  previousCardTypeIdentified: RecognisedBrand | '' = '';
  cardNumberErrorMessage = '';
  previousCardNumberBinErrorMessage = '';
  imgVisa = true;
  imgMastercard = true;
  cardTypeName = 'card';
  selectedCardType: CardType | null = null;
  /** Counts input events, so that a failure knows whether the number moved on. */
  private inputs = 0;

  constructor(private readonly host: CardNumberHost) {}

  private get number(): string {
    return this.host.control.value ?? '';
  }

  /** Every input event of the number. */
  inputCardNumber(): void {
    this.inputs++;
    this.cancelLookup();
    if (!this.showCardType && !this.cardTypeIdentified) {
      this.selectedCardType = null;
    }
    if (!this.keepsLookedUpPrefix()) {
      this.cardBinValidationPerformed = false;
    }
    if (this.number.length > CARD_NUMBER_MAX_LENGTH - 1) {
      this.host.control.setValue(this.number.slice(0, CARD_NUMBER_MAX_LENGTH));
    }
    if (this.validateCardBin()) {
      this.performBinValidation();
      return;
    }
    this.binLoading = false;
    this.checkCardNumber();
  }

  /** Whether the prefix needs a lookup. */
  validateCardBin(): boolean {
    return this.number.length >= BIN_LENGTH && !this.cardBinValidationPerformed;
  }

  /** Looks the prefix up once typing has paused. */
  performBinValidation(): void {
    this.binLoading = true;
    this.binTimeout = setTimeout(() => {
      this.binTimeout = null;
      const prefix = this.number.slice(0, BIN_LENGTH);
      const inputs = this.inputs;
      this.cardBinValidated8DigitValue = prefix;
      this.host.lookup(prefix).then(
        (answer) => this.applyAnswer(prefix, answer),
        (error: unknown) => this.applyFailure(prefix, error, inputs === this.inputs),
      );
    }, BIN_LOOKUP_DELAY_MS);
  }

  /** Stops a lookup still waiting for its pause. */
  cancelLookup(): void {
    if (this.binTimeout !== null) {
      clearTimeout(this.binTimeout);
      this.binTimeout = null;
    }
  }

  /** Checks the number without a lookup. */
  checkCardNumber(): void {
    const number = this.number;
    if (number === '') {
      this.cardNumberErrorMessage = '';
      this.isValidCardNumberBin = false;
      this.forceShowCardTypeSelect = false;
      this.showCardType = false;
      return;
    }
    if (number.length < BIN_LENGTH) {
      this.showBoth();
      this.showCardType = false;
      this.forceShowCardTypeSelect = false;
      if (!this.cardBinValidated8DigitValue.startsWith(number)) {
        this.isValidCardNumberBin = false;
      }
    }
    if (number.length >= BIN_LENGTH && !this.isValidCardNumberBin) {
      this.invalidateCardBin();
      if (this.keepsLookedUpPrefix()) {
        if (this.previousCardNumberBinErrorMessage) {
          this.cardNumberErrorMessage = this.previousCardNumberBinErrorMessage;
        }
        this.showBrand(this.previousCardTypeIdentified);
      }
    } else {
      this.dropBinError();
    }
    this.checkCardTypeName();
    if (this.forceShowCardTypeSelect) {
      this.dropBinError();
    }
  }

  /** Gives the number the lookup's error. */
  invalidateCardBin(): void {
    const control = this.host.control;
    control.setErrors({ ...(control.errors ?? {}), inValidBin: true });
    control.markAsTouched();
    control.markAsDirty();
  }

  cardNumberFieldHasBinError(): boolean {
    return this.host.control.hasError('inValidBin');
  }

  /** Takes the text of a reason-coded refusal; an unknown code leaves no text. */
  handleBinCodeError(error: BinReason | null | undefined): void {
    if (!error?.reasonCode) {
      return;
    }
    const reason = reasonKey(error.reasonCode);
    let text = '';
    if (reason) {
      text = this.host.translate(reason.key);
      if (reason.placeholders) {
        const filled = replaceBinErrorKeys(text, error.parameters, (code) =>
          this.host.countryName(code),
        );
        text = filled.text;
        this.recognise(filled.brand);
      }
    }
    this.cardNumberErrorMessage = text;
    this.previousCardNumberBinErrorMessage = text;
  }

  /** Whether the type selector is offered. */
  showCardTypeSelector(): boolean {
    return (
      (this.showCardType && this.host.control.valid && this.isValidCardNumberBin) ||
      this.forceShowCardTypeSelect
    );
  }

  /** A type picked in the selector. */
  changeCardType(id: unknown): void {
    this.selectedCardType =
      this.host.cardTypes().find((type) => String(type.id) === String(id)) ?? null;
  }

  /** The type name the pictures shown give. */
  checkCardTypeName(): void {
    if (this.imgVisa && !this.imgMastercard) {
      this.cardTypeName = 'VISA';
    } else if (this.imgMastercard && !this.imgVisa) {
      this.cardTypeName = 'Mastercard';
    } else {
      this.cardTypeName = 'card';
    }
  }

  /** A saved card's pictures: by its type id, else by its account type. */
  showSavedCard(cardTypeId: unknown, accountType: unknown): void {
    if (cardTypeId === 1 || cardTypeId === 2) {
      this.showBrand('visa');
    } else if (cardTypeId === 3 || cardTypeId === 4) {
      this.showBrand('master');
    } else if (accountType === 'VISA') {
      this.showBrand('visa');
    } else if (accountType === 'Mastercard') {
      this.showBrand('master');
    }
    this.checkCardTypeName();
  }

  /** Ends the page's timer. */
  destroy(): void {
    this.cancelLookup();
  }

  /**
   * Whether the number still begins with the prefix last looked up. The prefix must lead: a
   * number that holds it further on (a changed first digit) is another card.
   */
  private keepsLookedUpPrefix(): boolean {
    const prefix = this.cardBinValidated8DigitValue;
    return this.number.length >= BIN_LENGTH && prefix !== '' && this.number.startsWith(prefix);
  }

  /** An answer for a prefix the number no longer begins with belongs to another number. */
  private isCurrent(prefix: string): boolean {
    return this.number.startsWith(prefix);
  }

  private applyAnswer(prefix: string, answer: unknown): void {
    if (!this.isCurrent(prefix)) {
      return;
    }
    this.cardBinValidationPerformed = true;
    this.isValidCardNumberBin = true;
    this.forceShowCardTypeSelect = false;
    this.binLoading = false;
    this.showBoth();
    this.showCardType = true;
    const data = (answer as { data?: unknown } | null)?.data;
    if (data && typeof data === 'object') {
      this.selectedCardType = data as CardType;
      const { code, name } = data as BinData;
      const named = typeof name === 'string' ? name : '';
      if (code === 'VISA' || named.includes('Visa')) {
        this.recognise('visa');
      } else if (code === 'MASTERCARD' || named.includes('Mastercard')) {
        this.recognise('master');
      }
    }
    this.checkCardTypeName();
    this.dropBinError();
    this.host.changed();
  }

  private applyFailure(prefix: string, error: unknown, noInputSince: boolean): void {
    if (!this.isCurrent(prefix)) {
      return;
    }
    this.isValidCardNumberBin = false;
    this.cardBinValidationPerformed = true;
    if (noInputSince) {
      this.host.logFailure(error);
      this.binLoading = false;
      this.showCardType = true;
    }
    const {
      status,
      error: body,
      errorCurrent,
    } = (error ?? {}) as {
      status?: unknown;
      error?: unknown;
      errorCurrent?: BinReason;
    };
    const errors = (body as { errors?: unknown } | null)?.errors;
    const current = errorCurrent ?? (body as { errorCurrent?: BinReason } | null)?.errorCurrent;
    if (Array.isArray(errors) && errors.length > 0) {
      this.handleBinCodeError(errors[0] as BinReason);
      this.invalidateCardBin();
    } else if (current) {
      this.handleBinCodeError(current);
      this.invalidateCardBin();
    } else if (status === 404 || (typeof body === 'string' && body.includes(NO_CARD_TYPES))) {
      this.isValidCardNumberBin = true;
      this.showBoth();
      this.showCardType = true;
      this.forceShowCardTypeSelect = true;
      this.dropBinError();
    } else if (body !== null && body !== undefined) {
      this.forceShowCardTypeSelect = false;
    }
    this.checkCardTypeName();
    this.host.changed();
  }

  /** Recognises a brand for the rest of the page's life. */
  private recognise(brand: RecognisedBrand | null): void {
    if (!brand) {
      return;
    }
    this.showBrand(brand);
    this.showCardType = false;
    this.cardTypeIdentified = true;
    this.previousCardTypeIdentified = brand;
  }

  private showBrand(brand: RecognisedBrand | ''): void {
    if (brand === 'visa') {
      this.imgVisa = true;
      this.imgMastercard = false;
    } else if (brand === 'master') {
      this.imgVisa = false;
      this.imgMastercard = true;
    }
  }

  private showBoth(): void {
    this.imgVisa = true;
    this.imgMastercard = true;
  }

  /** The number's errors again from its validators alone. */
  private dropBinError(): void {
    this.host.control.updateValueAndValidity({ emitEvent: false });
  }
}
