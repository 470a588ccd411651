/*
 * Carries the card page's actions through from check to gateway call to navigation.
 * `CardSubmission` sees the page only through `CardSubmissionState`, and for adding, updating and
 * deleting it asks the payment provider which of two paths applies: the Apexx one or the
 * tokenising one. Adding is the longest route: local checks, then the gateway, then a record that
 * is stored in the provider before it is handed to the caller or the page goes back. The billing
 * values are one map shared with the billing step, which is how an edited address reaches a later
 * submission.
 */
import { type ElementRef, inject } from '@angular/core';
import type { FormControl, FormGroup } from '@angular/forms';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { luhnCheck } from '../../../models/card-number';
import { ErrorCode } from '../../../models/error-code';
import { LogEvent } from '../../../models/log-event';
import type {
  ApexxCardData,
  CardPaymentAccount,
  CardSettings,
} from '../../../models/payment-account';
import { CARD_SCANNER } from '../../../platform/card-scanner';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { PaymentProvider } from '../../../providers/payment/payment';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import type { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { type BillingValues, isBillingComplete, RETURNED_FIELDS, STATE } from './billing-fields';
import { scannedExpiry, splitExpiry } from './card-expiry';
import {
  apexxBillingUpdate,
  cardBillingUpdate,
  type CardValues,
  isDebitType,
  newCardApexxData,
  newCardRecord,
  savedCardApexxData,
} from './card-records';
import type { CardGatewayCalls } from './card-gateway-calls';
import type { CardNumberState } from './card-number-state';
import type { CardPageStart } from './card-page-start';

const CARD_FORM = 'page.newPaymentCreditCardPage.cardDetailsForm';
const FAILED_TO_CREATE = `${CARD_FORM}.failedToCreateCardError`;
const TOKENIZATION_ERROR = 'TOKENIZATION_ERROR';
const DELETE_MODAL = 'page.paymentMethodDebitPage.deletePaymentMethodModal';

/**
 * Looked up at each call, not once at load. The result goes out as the country of the encrypted
 * card data and of both billing updates, whatever country the address itself names.
 */
const regionCountry = () => AppConfig.region.defaultCountryFrom;

/** What the card page's submissions read and write of it. */
export interface CardSubmissionState {
  /**
   * The control names match those of `CardValues`, so the form's raw value plus the split expiry
   * makes a complete one.
   */
  readonly formGroupCard: FormGroup<{
    holderName: FormControl<string>;
    cardNumber: FormControl<string>;
    cardExpiryDate: FormControl<string>;
    cVV: FormControl<string>;
    cardNumberMasked: FormControl<string>;
  }>;
  readonly saveCard: FormControl<boolean>;
  /**
   * Only the reference is read-only: `showBillingAddress` writes the confirmed values into this
   * same map, and `addCard` reads them from it.
   */
  readonly billingValues: BillingValues;
  readonly currency: string;
  readonly settings: CardSettings | null;
  readonly requireCvv: boolean;
  /**
   * `withState` decides both whether the billing check is asked to include the state and whether
   * the state is copied back from the billing step.
   */
  readonly start: Pick<CardPageStart, 'withState' | 'logFailure'>;
  readonly numberState: Pick<CardNumberState, 'selectedCardType'>;
  readonly gateway: Pick<CardGatewayCalls, 'encrypt' | 'addFlexCard'>;
  readonly submission: Pick<SubmissionGuard, 'run'>;
  /** The saved card shown, if any. */
  card(): CardPaymentAccount | null | undefined;
  /** The caller that takes a new card instead of the list. */
  onCreated(): ((selection: { card: CardPaymentAccount }) => void) | null;
  /** The container the encrypting script's form lives in. */
  apexxContainer(): ElementRef<HTMLElement>;
  expiryError(): { flash(): void } | undefined;
  getBillingFormValue(name: string): string;
  inputCardNumber(): void;
  showInvalidCard(): void;
  changed(): void;
  text(key: string): string;
}

/**
 * A refused or failed addition: the server's duplicate message (shown as text, never as markup),
 * the invalid-card notice, or the generic text.
 */
export function reportAddFailure(
  popup: Pick<PopupProvider, 'showException'>,
  page: Pick<CardSubmissionState, 'showInvalidCard' | 'text'>,
  error: unknown,
): void {
  // Anything can be thrown, so null and undefined become an empty object and each field is checked
  // before use. Such values end at the generic text.
  const failure = (error ?? {}) as {
    errorCode?: unknown;
    errorMessage?: unknown;
    responseStatus?: { reason?: unknown };
  };
  // Tested before the tokenisation reason, so an error that carries both is reported as a
  // duplicate.
  if (failure.errorCode === ErrorCode.DuplicatePaymentAccount) {
    // A message that is missing, empty or not a string counts as none, and the generic text takes
    // its place.
    const message = typeof failure.errorMessage === 'string' ? failure.errorMessage : '';
    if (!message) {
      popup.showException(page, error, page.text(FAILED_TO_CREATE));
      return;
    }
    const text = document.createElement('span');
    // `textContent` keeps tags in the server's message as visible characters; `innerHTML` would
    // turn them into elements.
    text.textContent = message;
    popup.showException(page, error, message, null, text);
    return;
  }
  if (failure.responseStatus?.reason === TOKENIZATION_ERROR) {
    page.showInvalidCard();
    return;
  }
  popup.showException(page, error, page.text(FAILED_TO_CREATE));
}

/**
 * The card page's submissions: adding a card, the security-code re-entry, the billing save,
 * the delete, the billing step and the scan.
 */
export class CardSubmission {
  /**
   * These field initialisers call `inject`, so an instance has to be created inside an Angular
   * injection context, such as a component's own field initialiser.
   */
  private readonly analytics = inject(AnalyticsProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly scanner = inject(CARD_SCANNER);

  constructor(private readonly page: CardSubmissionState) {}

  /**
   * Adding: the check digit, the billing values and the expiry, then the card on its path. True
   * once the new card went to the caller or the page led back.
   */
  async addCard(): Promise<boolean> {
    const page = this.page;
    const form = page.formGroupCard.controls;
    // The checks run in order and the first to fail ends the attempt with its own notice, before
    // any loading indicator or gateway call.
    if (!luhnCheck(form.cardNumber.value)) {
      page.showInvalidCard();
      return false;
    }
    if (!isBillingComplete(page.billingValues, page.start.withState())) {
      this.popupProvider.showErrorMessage(
        page.text(
          'page.newPaymentCreditCardPage.cardBillingAddressForm.billingAddressIncompleteErrorMessageText',
        ),
      );
      return false;
    }
    const expiry = splitExpiry(form.cardExpiryDate.value);
    if (!expiry) {
      // The expiry field may not be there, in which case the attempt still ends, only without the
      // flash.
      page.expiryError()?.flash();
      return false;
    }
    // The spread makes a new object, so the debit flag set on it later never touches the form.
    // `getRawValue` includes disabled controls, which `value` would leave out.
    return this.createAccount({
      ...page.formGroupCard.getRawValue(),
      accountExpirationYear: expiry.year,
      accountExpirationMonth: expiry.month,
    });
  }

  private async createAccount(card: CardValues): Promise<boolean> {
    const page = this.page;
    const type = page.numberState.selectedCardType;
    if (!type) {
      this.popupProvider.showError(page.text(`${CARD_FORM}.selectCardTypeError`));
      return false;
    }
    this.loadingProvider.show();
    card.isDebit = isDebitType(type);
    let accountId: string | null = null;
    let apexxData: ApexxCardData | null = null;
    // Read before the first await, so a toggle changed while the gateway works doesn't alter this
    // submission.
    const reusable = page.saveCard.value;
    try {
      // The encrypting path can fill only `apexxData` and the other only `accountId`. Both staying
      // null is the sign of failure that is tested after the loading indicator is hidden.
      if (this.paymentProvider.isApexx()) {
        // The holder name is built from the billing forename and surname, not from the form's
        // `holderName`. A month '7' goes out as '07' and a year '2031' as '31'.
        const encrypted = await page.gateway.encrypt(page.apexxContainer().nativeElement, {
          card_holder_name: `${page.billingValues['BillToForename'] ?? ''} ${page.billingValues['BillToSurname'] ?? ''}`,
          card_number: card.cardNumber,
          expiry_month: card.accountExpirationMonth.padStart(2, '0'),
          expiry_year: card.accountExpirationYear.slice(-2),
          cvv: card.cVV,
        });
        if (encrypted) {
          apexxData = newCardApexxData(card, page.billingValues, {
            type,
            currency: page.currency,
            country: regionCountry(),
            encrypted,
            reusable,
            email: Logger.user,
          });
        } else {
          // An empty answer is not thrown, so it never reaches the catch below and has to be
          // logged and shown here.
          Logger.error(page, LogEvent.Payment, 'Missing returned data from Apexx');
          this.popupProvider.showError(page.text(FAILED_TO_CREATE));
        }
      } else {
        accountId = await page.gateway.addFlexCard({
          card,
          values: page.billingValues,
          type,
          settings: page.settings ?? { cardTypes: [] },
          currency: page.currency,
          reusable,
        });
      }
    } catch (error) {
      // The error stops here, so the steps below still run after a failure: the accounts are
      // reloaded and the loading indicator is hidden.
      reportAddFailure(this.popupProvider, page, error);
    }
    // Not awaited, so the hand-over doesn't wait for the list. Its own catch is needed, as the
    // surrounding `try` has ended and a rejection would otherwise go unhandled.
    this.paymentProvider
      .getPaymentAccounts(true)
      .catch((error: unknown) => page.start.logFailure(error, 'Failed to reload payment accounts'));
    await this.loadingProvider.hide();
    // A failure has already been shown to the user by now, so false is returned without a second
    // message.
    if (!accountId && !apexxData) {
      return false;
    }
    const record = newCardRecord(card, page.billingValues, {
      type,
      currency: page.currency,
      accountId,
      apexxData,
    });
    // Stored before the hand-over, so the provider already holds the new card when the caller or
    // the list takes over.
    this.paymentProvider.setNewCard(record);
    await this.handOverNewCard(record);
    return true;
  }

  /** The new card to its caller; without one, back to the list below, else the page closes. */
  private async handOverNewCard(card: CardPaymentAccount): Promise<void> {
    const page = this.page;
    // A caller that takes the card gets it directly, and no navigation is done here in that case.
    const onCreated = page.onCreated();
    if (onCreated) {
      onCreated({ card });
      return;
    }
    const list = this.routeProvider.pages.PaymentAccountListPage;
    if (this.routeProvider.hasPage(list)) {
      this.routeProvider.popTo(list);
    } else {
      await this.routeProvider.pop();
    }
  }

  /**
   * Security-code re-entry: the code (encrypted alone on the encrypting path) goes to the caller.
   * True once it went.
   */
  async prepareSavedCard(
    onContinue: (result: { card: unknown; page: unknown }) => void,
  ): Promise<boolean> {
    const page = this.page;
    const card = page.card();
    if (!card) {
      return false;
    }
    // Written to the page's own card object, not to a copy. `apexxData` and `paymentValidation`
    // below change that same object, which is then passed to the caller.
    card.cvn = page.formGroupCard.controls.cVV.value;
    // The path depends on the card here, not on `isApexx()`: a card without `cardV2Data` skips the
    // encryption and goes on with the plain `cvn`.
    if (card.cardV2Data) {
      this.loadingProvider.showDelayed();
      let encrypted: string | null;
      try {
        encrypted = await page.gateway.encrypt(page.apexxContainer().nativeElement, {
          cvv: card.cvn,
        });
      } catch (error) {
        // The loading indicator goes before the popup appears, and returning false means
        // `onContinue` is not called for a code that could not be encrypted.
        await this.loadingProvider.hide();
        this.popupProvider.showException(
          page,
          error,
          page.text('page.genericCatchAllErrorPage.somethingWentWrong'),
        );
        return false;
      }
      await this.loadingProvider.hide();
      card.apexxData = savedCardApexxData(card, encrypted, Logger.user);
    }
    // Not awaited, so tracking doesn't hold up the payment.
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.CvvEntered,
      analyticsData: { location: 'transaction', paymentType: card.isDebit ? 'debit' : 'credit' },
    });
    const data = card.cardData;
    // Assigned in both cases, so check data left on the object from before is replaced by null
    // when the card has no `cardData`.
    card.paymentValidation = data
      ? {
          bin: data.panFirstDigits,
          lastFourDigits: data.panLastDigits,
          expiryDate: data.expiryDate,
        }
      : null;
    onContinue({ card, page });
    return true;
  }

  /** Saves a saved card's billing address on the region's path. */
  async saveBillingAddress(): Promise<void> {
    const page = this.page;
    const card = page.card();
    if (!card) {
      return;
    }
    this.loadingProvider.show();
    // Reads the billing form at the time of saving, not the shared `billingValues` map that adding
    // a card uses.
    const read = (name: string) => page.getBillingFormValue(name);
    try {
      if (this.paymentProvider.isApexx()) {
        await this.paymentProvider.updateApexxCardBillingAddress(
          apexxBillingUpdate(read, regionCountry()),
          card.accountId ?? '',
        );
      } else {
        await this.paymentProvider.updateCard(
          cardBillingUpdate(card, read, regionCountry()),
          card.accountId ?? '',
        );
      }
      // The toast follows the update and the navigation, so it appears only when both went
      // through. A failure in either ends in the catch below.
      await this.routeProvider.pop();
      this.popupProvider.showToast(page.text('page.newPaymentCreditCardPage.updatedCardText'));
    } catch (error) {
      this.popupProvider.showException(
        page,
        error,
        page.text(
          'page.newPaymentCreditCardPage.paymentAndContractServiceErrors.failedToUpdateCardText',
        ),
      );
    } finally {
      // Runs after success and failure alike; without it a failed update would leave the loading
      // indicator up.
      void this.loadingProvider.hide();
    }
  }

  /** Asks, then deletes the saved card on the region's path. */
  deleteCard(): void {
    const page = this.page;
    this.popupProvider.showDialog(
      page.text(`${DELETE_MODAL}.deleteMethodTitle`),
      page.text(`${DELETE_MODAL}.deleteMethodSubtitle`),
      [
        { text: page.text(`${DELETE_MODAL}.genericCancelButton`), handler: () => true },
        {
          text: page.text(`${DELETE_MODAL}.okButton`),
          // Nothing is deleted until this button is pressed. The removal runs through the page's
          // submission guard, and `void` makes the handler return nothing instead of the promise.
          handler: () => void page.submission.run(() => this.removeCard()),
        },
      ],
    );
  }

  private async removeCard(): Promise<void> {
    const page = this.page;
    const card = page.card();
    const id = card?.accountId;
    // Compared with null and undefined one by one, so the test is for a missing id, not for a
    // falsy one. Without an id the method ends before any loading indicator.
    if (id === null || id === undefined) {
      return;
    }
    this.loadingProvider.show();
    try {
      if (this.paymentProvider.isApexx()) {
        await this.paymentProvider.deleteApexxCard(id);
      } else {
        await this.paymentProvider.deleteCard(id);
      }
      this.popupProvider.showSuccess(
        page.text('page.savedPaymentMethodsPage.paymentMethodDeletedMessageText'),
      );
      // Set before going back, so the provider already knows the deleted id when the previous page
      // shows. A failed delete jumps to the catch and leaves it unset.
      this.paymentProvider.setDeletedAccountNumber(id);
      ZulHeaderComponent.back();
    } catch (error) {
      this.popupProvider.showException(
        page,
        error,
        page.text('page.paymentAccountDetailsPage.deleteFailMessage'),
      );
    } finally {
      void this.loadingProvider.hide();
    }
  }

  /** Opens the billing step over the page on the one shared map; its values come back on confirm. */
  async showBillingAddress(): Promise<void> {
    const page = this.page;
    const route = this.routeProvider;
    // The step gets the same map object that `addCard` reads, and its editing is disabled while
    // the page asks for the security code.
    await route.openModal(route.pages.PaymentAccountCardBillingAddressPage, {
      card: page.card(),
      settings: page.settings,
      billingValues: page.billingValues,
      disableEdit: page.requireCvv,
      // The argument is the billing step's page, renamed so that it doesn't hide the card page of
      // the outer scope.
      onContinue: ({ page: step }: { page: unknown }) => {
        const billing = step as Pick<CardSubmissionState, 'getBillingFormValue'>;
        // Where no state is used it is not copied, and whatever the map holds under that name
        // stays.
        const names = page.start.withState() ? [...RETURNED_FIELDS, STATE] : RETURNED_FIELDS;
        for (const name of names) {
          // Written key by key into the existing map; replacing the map would break the sharing
          // with the page.
          page.billingValues[name] = billing.getBillingFormValue(name);
        }
        // Called after the loop, so the page is told once, with all the values in place.
        page.changed();
        void route.pop();
      },
    });
  }

  /** A scanned card: its number, its expiry when read, then the number as if typed. */
  async scanCard(): Promise<void> {
    const page = this.page;
    try {
      const scanned = await this.scanner.scan();
      const form = page.formGroupCard.controls;
      form.cardNumber.setValue(scanned.cardNumber);
      const expiry = scannedExpiry(scanned.cardExpiration);
      // When no expiry could be read, the one already in the form is kept.
      if (expiry) {
        form.cardExpiryDate.setValue(expiry);
      }
      // `setValue` doesn't fire the field's DOM input event, so the page's number handling is
      // called by hand, after the new number is in the form.
      page.inputCardNumber();
      page.changed();
    } catch (error) {
      // A scan that rejects lands here before any field is written, so what was typed so far
      // remains.
      this.popupProvider.showException(
        page,
        error,
        page.text('page.paymentAccountDetailsPage.cardScanFailMessage'),
      );
    }
  }
}
