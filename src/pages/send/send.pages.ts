import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/send/; one not built yet opens the placeholder. */
export const SEND_PAGES = {
  SendAdditionalFieldsPage: () =>
    import('./send-additional-fields/send-additional-fields.page').then(
      (m) => m.SendAdditionalFieldsPage,
    ),
  SendAdditionalFieldsQoPage: () =>
    import('./send-additional-fields-qo/send-additional-fields-qo.page').then(
      (m) => m.SendAdditionalFieldsQoPage,
    ),
  SendCompletedPage: placeholder,
  SendCvvPage: placeholder,
  SendDeliveryMethodPage: placeholder,
  SendFailedPage: () => import('./send-failed/send-failed.page').then((m) => m.SendFailedPage),
  SendFinishPage: () => import('./send-finish/send-finish.page').then((m) => m.SendFinishPage),
  SendFraudAlertPage: placeholder,
  SendPayNearMePage: placeholder,
  SendPaymentReferenceInfoPage: placeholder,
  SendReceiptFeeInfoPage: placeholder,
  SendReceiptPage: placeholder,
  SendReceiptQoPage: placeholder,
  SendReviewRatePage: placeholder,
  SendSubtractFeePage: placeholder,
  SendSummaryPage: placeholder,
  SendSummaryQoPage: () =>
    import('./send-summary-qo/send-summary-qo.page').then((m) => m.SendSummaryQoPage),
  SendVerifyIdentityPage: () =>
    import('./send-verify-identity/send-verify-identity.page').then(
      (m) => m.SendVerifyIdentityPage,
    ),
  SendVerifyPage: () => import('./send-verify/send-verify.page').then((m) => m.SendVerifyPage),
} satisfies PageLoaders<PagesOfArea<'send'>>;
