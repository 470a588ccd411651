/*
 * Maps page names to functions that import the page's module on demand and resolve to its class.
 * Nothing is loaded when this object is created; a page's code is requested when its loader is
 * first called. The `satisfies` clause checks the map against the names of the send area while
 * keeping the exact type of the entries, so a mismatch shows up at compile time.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/send/. */
export const SEND_PAGES = {
  // The import path stays a literal in each loader because bundlers need to see it to split the
  // page into its own chunk. `then` unwraps the module, so callers receive the class and not the
  // module object.
  SendAdditionalFieldsPage: () =>
    import('./send-additional-fields/send-additional-fields.page').then(
      (m) => m.SendAdditionalFieldsPage,
    ),
  SendAdditionalFieldsQoPage: () =>
    import('./send-additional-fields-qo/send-additional-fields-qo.page').then(
      (m) => m.SendAdditionalFieldsQoPage,
    ),
  SendCompletedPage: () =>
    import('./send-completed/send-completed.page').then((m) => m.SendCompletedPage),
  SendCvvPage: () => import('./send-cvv/send-cvv.page').then((m) => m.SendCvvPage),
  SendDeliveryMethodPage: () =>
    import('./send-delivery-method/send-delivery-method.page').then(
      (m) => m.SendDeliveryMethodPage,
    ),
  SendFailedPage: () => import('./send-failed/send-failed.page').then((m) => m.SendFailedPage),
  SendFinishPage: () => import('./send-finish/send-finish.page').then((m) => m.SendFinishPage),
  // Folder names do not always follow the class name: this one is `send-fraudalert`, without a
  // hyphen between the last two words, and `send-paynearme` below is similar.
  SendFraudAlertPage: () =>
    import('./send-fraudalert/send-fraudalert.page').then((m) => m.SendFraudAlertPage),
  SendPayNearMePage: () =>
    import('./send-paynearme/send-paynearme.page').then((m) => m.SendPayNearMePage),
  SendPaymentReferenceInfoPage: () =>
    import('./send-payment-reference-info/send-payment-reference-info.page').then(
      (m) => m.SendPaymentReferenceInfoPage,
    ),
  SendReceiptFeeInfoPage: () =>
    import('./send-receipt-fee-info/send-receipt-fee-info.page').then(
      (m) => m.SendReceiptFeeInfoPage,
    ),
  SendReceiptPage: () => import('./send-receipt/send-receipt.page').then((m) => m.SendReceiptPage),
  SendReceiptQoPage: () =>
    import('./send-receipt-qo/send-receipt-qo.page').then((m) => m.SendReceiptQoPage),
  SendReviewRatePage: () =>
    import('./send-review-rate/send-review-rate.page').then((m) => m.SendReviewRatePage),
  SendSubtractFeePage: () =>
    import('./send-subtract-fee/send-subtract-fee.page').then((m) => m.SendSubtractFeePage),
  SendSummaryPage: () => import('./send-summary/send-summary.page').then((m) => m.SendSummaryPage),
  SendSummaryQoPage: () =>
    import('./send-summary-qo/send-summary-qo.page').then((m) => m.SendSummaryQoPage),
  SendVerifyIdentityPage: () =>
    import('./send-verify-identity/send-verify-identity.page').then(
      (m) => m.SendVerifyIdentityPage,
    ),
  SendVerifyPage: () => import('./send-verify/send-verify.page').then((m) => m.SendVerifyPage),
} satisfies PageLoaders<PagesOfArea<'send'>>;
