/*
 * Turns a transfer flow's key into a navigation record: an entry is a function that takes the
 * builder r and returns what r.nav makes of a page name and its parameters. Importing the module
 * runs none of them, so brand checks and title lookups happen when a builder is called. Several
 * keys open one shared page and differ only in the flags and inputs they set. Keys and page names
 * are separate sets of names, so a key may open a page called something else. The satisfies clause
 * checks the builders' type yet keeps the exact key names in the object's type.
 */
import { AppBrand, AppConfig } from '../../config/app-config';
import { RouteRecordBuilder } from './route-record-reader';

/**
 * Registry keys of the transfer flows (price check, recipients, payment accounts, send, pickup
 * locations) that give their page fixed parameters. A null parameter declares an input that
 * the caller fills.
 */
export const TRANSFER_ROUTE_KEYS = {
  // The main brand's price check goes on through that brand's transfer stages, which the
  // second brand's API does not have: its own price check leads into its own send flow.
  CheckPricesPage: (r) =>
    r.nav(AppConfig.appBrand === AppBrand.KIV ? 'CheckPricesPage' : 'CheckPricesQoPage', {
      sendFromRecipient: false,
    }),
  SendReviewRatePage: (r) => r.nav('SendReviewRatePage', { onContinue: null }),
  // One form page serves this key and the other Recipient keys that name RecipientDetailsQoPage;
  // the show flags choose its sections. A flag left out, such as showLocationInfo here, reaches
  // the page without a value from this table.
  RecipientDetailsPage: (r) =>
    r.nav('RecipientDetailsQoPage', {
      recipient: null,
      showPersonal: true,
      showCountry: true,
      showBankDetails: true,
      showAddressDetails: true,
    }),
  // The four usual sections are switched off by name, which leaves showLocationInfo as the one
  // section flag set to true.
  RecipientLocationInfoPage: (r) =>
    r.nav('RecipientDetailsQoPage', {
      recipient: null,
      showPersonal: false,
      showCountry: false,
      showBankDetails: false,
      showAddressDetails: false,
      showLocationInfo: true,
    }),
  // There is no recipient input here, unlike in RecipientDetailsPage. The flags myself and
  // business are false rather than null, so they are fixed values and not inputs declared for the
  // caller.
  RecipientAddPage: (r) =>
    r.nav('RecipientDetailsQoPage', {
      showPersonal: true,
      showCountry: false,
      showBankDetails: false,
      showAddressDetails: false,
      currency: null,
      myself: false,
      business: false,
    }),
  // From this key on, the RecipientAdd keys declare newRecipient, which RecipientAddPage does not.
  RecipientAddCountryPage: (r) =>
    r.nav('RecipientDetailsQoPage', {
      showPersonal: false,
      showCountry: true,
      showBankDetails: false,
      showAddressDetails: false,
      newRecipient: null,
      currency: null,
    }),
  // Country and bank details show together here. The two field lists are inputs because this table
  // fixes only which sections show, not which fields they hold.
  RecipientAddBankPage: (r) =>
    r.nav('RecipientDetailsQoPage', {
      showPersonal: false,
      showCountry: true,
      showBankDetails: true,
      showAddressDetails: false,
      newRecipient: null,
      bankFields: null,
      addressFields: null,
      currency: null,
    }),
  // Here showCountry is left out, not set to false, so this record says nothing about that
  // section; hideButtons appears in no other key of this table.
  RecipientAddAddressPage: (r) =>
    r.nav('RecipientDetailsQoPage', {
      showPersonal: false,
      showBankDetails: false,
      showAddressDetails: true,
      hideButtons: true,
      newRecipient: null,
      addressFields: null,
      currency: null,
    }),
  // Only the industry section is switched on, yet addressFields stays a declared input, as in the
  // address key above.
  RecipientAddIndustryPage: (r) =>
    r.nav('RecipientDetailsQoPage', {
      showPersonal: false,
      showBankDetails: false,
      showAddressDetails: false,
      showIndustryDetails: true,
      newRecipient: null,
      addressFields: null,
      currency: null,
    }),
  // The three PaymentAccountList keys share a page and differ in this pair of flags: cards only,
  // banks only, then both.
  PaymentAccountListCardPage: (r) =>
    r.nav('PaymentAccountListQoPage', { showCards: true, showBanks: false }),
  PaymentAccountListBankPage: (r) =>
    r.nav('PaymentAccountListQoPage', { showCards: false, showBanks: true }),
  PaymentAccountListPage: (r) =>
    r.nav('PaymentAccountListQoPage', { showCards: true, showBanks: true }),
  PaymentMethodUpdateSelectPage: (r) =>
    r.nav('PaymentMethodAddSelectQoPage', { currency: null, sendFlowSelect: true }),
  PaymentAccountCardPage: (r) => r.nav('PaymentAccountCardQoPage', { editCard: true }),
  // Same page and editCard value as PaymentAccountCardPage, but the caller also supplies the card
  // and a continuation, and requireCvv is on.
  PaymentAccountCardCvvPage: (r) =>
    r.nav('PaymentAccountCardQoPage', {
      card: null,
      editCard: true,
      requireCvv: true,
      onContinue: null,
    }),
  RecipientInfoAtoPage: (r) =>
    r.nav('RecipientInfoAtoPage', { onContinue: null, lightStatusbar: true }),
  RecipientInfoZarPage: (r) =>
    r.nav('RecipientInfoZarPage', { onContinue: null, lightStatusbar: true }),
  RecipientInfoZarMyselfPage: (r) =>
    r.nav('RecipientInfoZarMyselfPage', { onContinue: null, lightStatusbar: true }),
  // The second brand's summary hands over what its own additional-fields page reads.
  SendAdditionalFieldsPage: (r) =>
    AppConfig.appBrand === AppBrand.KIV
      ? r.nav('SendAdditionalFieldsPage', {
          recipient: null,
          customerFields: null,
          recipientFields: null,
          onContinue: null,
        })
      : r.nav('SendAdditionalFieldsQoPage', {
          customerFields: null,
          recipientFields: null,
          onContinue: null,
        }),
  SendCvvPage: (r) => r.nav('SendCvvPage', { onContinue: null }),
  SendUpdateProfilePage: (r) => r.nav('SettingsPersonalPage', { onContinue: null }),
  SendUpdateIdPage: (r) => r.nav('SettingsIdPage', { onContinue: null }),
  // The title is looked up when the builder runs, not when the module loads. Both callbacks and
  // the list itself come from the caller; only the header and the selection flag are fixed.
  SendToRecipientsPage: (r) =>
    r.nav('RecipientListQoPage', {
      header: r.text('page.sendMoneyRecipientQoPage.title'),
      onAdd: null,
      onSelect: null,
      country: null,
      recipients: null,
      showSelectedRecipient: true,
    }),
  // Uses the same title text as SendToRecipientsPage, so a change to that text shows on both
  // pages.
  SendToNewRecipientPage: (r) =>
    r.nav('RecipientNewPage', {
      header: r.text('page.sendMoneyRecipientQoPage.title'),
      country: null,
      showTransferReason: true,
      onCreated: null,
    }),
  SendToBankDepositPage: (r) =>
    r.nav('BankDepositPage', { recipient: null, sendFromRecipient: false }),
  SendReceiptFeeInfoPage: (r) => r.nav('SendReceiptFeeInfoPage', { order: null }),
  // The value false is a fixed parameter, not a declared input; null would mark it as the caller's
  // to fill.
  SendSubtractFeePage: (r) => r.nav('SendSubtractFeePage', { checked: false }),
  // Another use of the recipient form: the four usual sections are off and showTransferReason
  // alone is on.
  SendTransferReasonPage: (r) =>
    r.nav('RecipientDetailsQoPage', {
      recipient: null,
      showPersonal: false,
      showCountry: false,
      showTransferReason: true,
      showBankDetails: false,
      showAddressDetails: false,
    }),
  SendToLocationPage: (r) =>
    r.nav('LocationListPage', {
      search: null,
      country: null,
      deliveryMethod: null,
      onSelect: null,
      showSelectedLocation: true,
    }),
  // Builds the same record as LocationSelectListPage below. The two literals are separate, so a
  // changed parameter has to be edited in both to keep them equal.
  SendToLocationSelectPage: (r) =>
    r.nav('LocationSelectListPage', {
      agent: null,
      amount: null,
      currency: null,
      deliveryMethod: null,
      onSelect: null,
      showSelectedLocation: true,
    }),
  LocationSelectListPage: (r) =>
    r.nav('LocationSelectListPage', {
      agent: null,
      amount: null,
      currency: null,
      deliveryMethod: null,
      onSelect: null,
      showSelectedLocation: true,
    }),
  // The account list again, now as a chooser with callbacks. Neither showCards nor showBanks is
  // passed, so this key does not narrow the list by kind.
  SendWithPaymentsPage: (r) =>
    r.nav('PaymentAccountListQoPage', {
      header: 'Payment method',
      onAdd: null,
      onSelect: null,
      showSelectedAccount: true,
    }),
  SendWithNewPaymentPage: (r) =>
    r.nav('PaymentAccountDetailsPage', {
      header: 'Payment method',
      paymentMethod: null,
      onCreated: null,
    }),
  // The main brand's summary prices through server quote ids, which the second brand's
  // calculator never gives: that brand sends again from its own summary, which reads the same
  // parameters.
  SendAgainPage: (r) =>
    r.nav(AppConfig.appBrand === AppBrand.KIV ? 'SendSummaryPage' : 'SendSummaryQoPage', {
      sendAgain: true,
      orderPromise: null,
    }),
  // Declares the same two parameters as SendAgainPage but opens the account list, and does so for
  // both brands.
  SendAgainPaymentAccountPage: (r) =>
    r.nav('PaymentAccountListQoPage', { sendAgain: true, orderPromise: null }),
  // This key and the next open the same summary and differ only in the callback they declare:
  // onLogin here, onContinue there.
  SendSummaryNotLoggedInPage: (r) => r.nav('SendSummaryQoPage', { onLogin: null }),
  SendSummaryContinuePage: (r) => r.nav('SendSummaryQoPage', { onContinue: null }),
  // The error and the missing reason are both inputs here, whereas SendRequireVerification below
  // fixes the reason and opens a different page.
  SendFailedPage: (r) =>
    r.nav('SendFailedQoPage', { error: null, missing: null, lightStatusbar: true }),
  // The return page is filled in here as a record nested in the parameters, so the caller has only
  // the error left to give.
  SendDisabledPage: (r) => r.nav('SigninPage', { error: null, backPage: r.record('PreLoginPage') }),
  // The lazy page SendFailedPage, not the key of that name; `missing` is a SendMissingReason.
  SendRequireVerification: (r) =>
    r.nav('SendFailedPage', { missing: 'RequiresIdentityVerification', onContinue: null }),
  SendVerifyPage: (r) => r.nav('SendVerifyPage', { identityPromise: null }),
  PaymentAccountVerifyCheckPage: (r) =>
    r.nav('PaymentAccountVerifyCheckPage', { bank: null, onContinue: null }),
  PaymentAccountVerifyPage: (r) =>
    r.nav('PaymentAccountVerifyPage', { bank: null, onContinue: null }),
  // The main brand's receipt reads fields a second-brand order does not have (its recipient's
  // full name, the transaction record), so that brand's orders open its own receipt.
  OrderDetailsPage: (r) =>
    r.nav(AppConfig.appBrand === AppBrand.KIV ? 'SendReceiptPage' : 'SendReceiptQoPage', {
      orderPromise: null,
      showEvents: false,
    }),
  // The order-created page hands its receipt this brand's status record, which only this
  // brand's receipt reads.
  SendReceiptPage: (r) =>
    r.nav(AppConfig.appBrand === AppBrand.KIV ? 'SendReceiptPage' : 'SendReceiptQoPage'),
  LocationMapPage: (r) => r.nav('LocationMapPage', { address: null }),
  PaymentAccountBillingAddressPage: (r) =>
    r.nav('PaymentAccountDetailsPage', { onCreated: null, editBillingAddress: true }),
  // The same page as PaymentAccountCardPage, but with editCard false and editBillingAddress true,
  // so the two keys ask it for opposite kinds of editing.
  PaymentAccountCardBillingAddressPage: (r) =>
    r.nav('PaymentAccountCardQoPage', {
      onCreated: null,
      editCard: false,
      editBillingAddress: true,
      settings: null,
    }),
} satisfies Record<string, RouteRecordBuilder>;
