import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { luhnCheck } from '../../../models/card-number';
import { ErrorCode } from '../../../models/error-code';
import { LogEvent } from '../../../models/log-event';
import type { ApexxCardData, CardPaymentAccount } from '../../../models/payment-account';
import { Logger } from '../../../providers/logger/logger';
import { isBillingComplete, RETURNED_FIELDS, STATE } from './billing-fields';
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
import type { PaymentAccountCardQoPage } from './payment-account-card-qo.page';

const CARD_FORM = 'page.newPaymentCreditCardPage.cardDetailsForm';
const FAILED_TO_CREATE = `${CARD_FORM}.failedToCreateCardError`;
const TOKENIZATION_ERROR = 'TOKENIZATION_ERROR';

const regionCountry = () => AppConfig.region.defaultCountryFrom;

/**
 * Adding: the check digit, the billing values and the expiry, then the card on its path. True
 * once the new card went to the caller or the page led back.
 */
export async function addCard(page: PaymentAccountCardQoPage): Promise<boolean> {
  const form = page.formGroupCard.controls;
  if (!luhnCheck(form.cardNumber.value)) {
    page.showInvalidCard();
    return false;
  }
  if (!isBillingComplete(page.billingValues, page.start.withState())) {
    page.popupProvider.showErrorMessage(
      page.text(
        'page.newPaymentCreditCardPage.cardBillingAddressForm.billingAddressIncompleteErrorMessageText',
      ),
    );
    return false;
  }
  const expiry = splitExpiry(form.cardExpiryDate.value);
  if (!expiry) {
    page.expiryError()?.flash();
    return false;
  }
  return createAccount(page, {
    ...page.formGroupCard.getRawValue(),
    accountExpirationYear: expiry.year,
    accountExpirationMonth: expiry.month,
  });
}

async function createAccount(page: PaymentAccountCardQoPage, card: CardValues): Promise<boolean> {
  const type = page.numberState.selectedCardType;
  if (!type) {
    page.popupProvider.showError(page.text(`${CARD_FORM}.selectCardTypeError`));
    return false;
  }
  page.loadingProvider.show();
  card.isDebit = isDebitType(type);
  let accountId: string | null = null;
  let apexxData: ApexxCardData | null = null;
  const reusable = page.saveCard.value;
  try {
    if (page.paymentProvider.isApexx()) {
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
        Logger.error(page, LogEvent.Payment, 'Missing returned data from Apexx');
        page.popupProvider.showError(page.text(FAILED_TO_CREATE));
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
    reportAddFailure(page, error);
  }
  page.paymentProvider
    .getPaymentAccounts(true)
    .catch((error: unknown) => page.start.logFailure(error, 'Failed to reload payment accounts'));
  await page.loadingProvider.hide();
  if (!accountId && !apexxData) {
    return false;
  }
  const record = newCardRecord(card, page.billingValues, {
    type,
    currency: page.currency,
    accountId,
    apexxData,
  });
  page.paymentProvider.setNewCard(record);
  await handOverNewCard(page, record);
  return true;
}

/**
 * A refused or failed addition: the server's duplicate message (shown as text, never as markup),
 * the invalid-card notice, or the generic text.
 */
export function reportAddFailure(
  page: Pick<PaymentAccountCardQoPage, 'popupProvider' | 'showInvalidCard' | 'text'>,
  error: unknown,
): void {
  const failure = (error ?? {}) as {
    errorCode?: unknown;
    errorMessage?: unknown;
    responseStatus?: { reason?: unknown };
  };
  if (failure.errorCode === ErrorCode.DuplicatePaymentAccount) {
    const message = typeof failure.errorMessage === 'string' ? failure.errorMessage : '';
    if (!message) {
      page.popupProvider.showException(page, error, page.text(FAILED_TO_CREATE));
      return;
    }
    const text = document.createElement('span');
    text.textContent = message;
    page.popupProvider.showException(page, error, message, null, text);
    return;
  }
  if (failure.responseStatus?.reason === TOKENIZATION_ERROR) {
    page.showInvalidCard();
    return;
  }
  page.popupProvider.showException(page, error, page.text(FAILED_TO_CREATE));
}

/** The new card to its caller; without one, back to the list below, else the page closes. */
async function handOverNewCard(page: PaymentAccountCardQoPage, card: CardPaymentAccount) {
  const onCreated = page.onCreated();
  if (onCreated) {
    onCreated({ card });
    return;
  }
  const list = page.routeProvider.pages.PaymentAccountListPage;
  if (page.routeProvider.hasPage(list)) {
    page.routeProvider.popTo(list);
  } else {
    await page.routeProvider.pop();
  }
}

/**
 * Security-code re-entry: the code (encrypted alone on the encrypting path) goes to the caller.
 * True once it went.
 */
export async function prepareSavedCard(
  page: PaymentAccountCardQoPage,
  onContinue: (result: { card: unknown; page: unknown }) => void,
): Promise<boolean> {
  const card = page.card();
  if (!card) {
    return false;
  }
  card.cvn = page.formGroupCard.controls.cVV.value;
  if (card.cardV2Data) {
    page.loadingProvider.showDelayed();
    let encrypted: string | null;
    try {
      encrypted = await page.gateway.encrypt(page.apexxContainer().nativeElement, {
        cvv: card.cvn,
      });
    } catch (error) {
      await page.loadingProvider.hide();
      page.popupProvider.showException(
        page,
        error,
        page.text('page.genericCatchAllErrorPage.somethingWentWrong'),
      );
      return false;
    }
    await page.loadingProvider.hide();
    card.apexxData = savedCardApexxData(card, encrypted, Logger.user);
  }
  void page.analytics.trackEvent({
    eventName: AnalyticsEvent.CvvEntered,
    analyticsData: { location: 'transaction', paymentType: card.isDebit ? 'debit' : 'credit' },
  });
  const data = card.cardData;
  card.paymentValidation = data
    ? { bin: data.panFirstDigits, lastFourDigits: data.panLastDigits, expiryDate: data.expiryDate }
    : null;
  onContinue({ card, page });
  return true;
}

/** Saves a saved card's billing address on the region's path. */
export async function saveBillingAddress(page: PaymentAccountCardQoPage): Promise<void> {
  const card = page.card();
  if (!card) {
    return;
  }
  page.loadingProvider.show();
  const read = (name: string) => page.getBillingFormValue(name);
  try {
    if (page.paymentProvider.isApexx()) {
      await page.paymentProvider.updateApexxCardBillingAddress(
        apexxBillingUpdate(read, regionCountry()),
        card.accountId ?? '',
      );
    } else {
      await page.paymentProvider.updateCard(
        cardBillingUpdate(card, read, regionCountry()),
        card.accountId ?? '',
      );
    }
    await page.routeProvider.pop();
    page.popupProvider.showToast(page.text('page.newPaymentCreditCardPage.updatedCardText'));
  } catch (error) {
    page.popupProvider.showException(
      page,
      error,
      page.text(
        'page.newPaymentCreditCardPage.paymentAndContractServiceErrors.failedToUpdateCardText',
      ),
    );
  } finally {
    void page.loadingProvider.hide();
  }
}

const DELETE_MODAL = 'page.paymentMethodDebitPage.deletePaymentMethodModal';

/** Asks, then deletes the saved card on the region's path. */
export function deleteCard(page: PaymentAccountCardQoPage): void {
  page.popupProvider.showDialog(
    page.text(`${DELETE_MODAL}.deleteMethodTitle`),
    page.text(`${DELETE_MODAL}.deleteMethodSubtitle`),
    [
      { text: page.text(`${DELETE_MODAL}.genericCancelButton`), handler: () => true },
      {
        text: page.text(`${DELETE_MODAL}.okButton`),
        handler: () => void page.submission.run(() => removeCard(page)),
      },
    ],
  );
}

async function removeCard(page: PaymentAccountCardQoPage): Promise<void> {
  const card = page.card();
  const id = card?.accountId;
  if (id === null || id === undefined) {
    return;
  }
  page.loadingProvider.show();
  try {
    if (page.paymentProvider.isApexx()) {
      await page.paymentProvider.deleteApexxCard(id);
    } else {
      await page.paymentProvider.deleteCard(id);
    }
    page.popupProvider.showSuccess(
      page.text('page.savedPaymentMethodsPage.paymentMethodDeletedMessageText'),
    );
    page.paymentProvider.setDeletedAccountNumber(id);
    ZulHeaderComponent.back();
  } catch (error) {
    page.popupProvider.showException(
      page,
      error,
      page.text('page.paymentAccountDetailsPage.deleteFailMessage'),
    );
  } finally {
    void page.loadingProvider.hide();
  }
}

/** Opens the billing step over the page on the one shared map; its values come back on confirm. */
export async function showBillingAddress(page: PaymentAccountCardQoPage): Promise<void> {
  const route = page.routeProvider;
  await route.openModal(route.pages.PaymentAccountCardBillingAddressPage, {
    card: page.card(),
    settings: page.settings,
    billingValues: page.billingValues,
    disableEdit: page.requireCvv,
    onContinue: ({ page: step }: { page: unknown }) => {
      const billing = step as PaymentAccountCardQoPage;
      const names = page.start.withState() ? [...RETURNED_FIELDS, STATE] : RETURNED_FIELDS;
      for (const name of names) {
        page.billingValues[name] = billing.getBillingFormValue(name);
      }
      page.changed();
      void route.pop();
    },
  });
}

/** A scanned card: its number, its expiry when read, then the number as if typed. */
export async function scanCard(page: PaymentAccountCardQoPage): Promise<void> {
  try {
    const scanned = await page.scanner.scan();
    const form = page.formGroupCard.controls;
    form.cardNumber.setValue(scanned.cardNumber);
    const expiry = scannedExpiry(scanned.cardExpiration);
    if (expiry) {
      form.cardExpiryDate.setValue(expiry);
    }
    page.inputCardNumber();
    page.changed();
  } catch (error) {
    page.popupProvider.showException(
      page,
      error,
      page.text('page.paymentAccountDetailsPage.cardScanFailMessage'),
    );
  }
}
