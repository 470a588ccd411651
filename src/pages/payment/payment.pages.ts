import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/payment/; one not built yet opens the placeholder. */
export const PAYMENT_PAGES = {
  PaymentAccountBankQoPage: () =>
    import('./payment-account-bank-qo/payment-account-bank-qo.page').then(
      (m) => m.PaymentAccountBankQoPage,
    ),
  PaymentAccountCardQoPage: () =>
    import('./payment-account-card-qo/payment-account-card-qo.page').then(
      (m) => m.PaymentAccountCardQoPage,
    ),
  PaymentAccountDetailsPage: () =>
    import('./kiv-account-pages').then((m) => m.PaymentAccountDetailsPage),
  PaymentAccountListBankQoPage: () =>
    import('./payment-account-list-bank-qo/payment-account-list-bank-qo.page').then(
      (m) => m.PaymentAccountListBankQoPage,
    ),
  PaymentAccountListCardQoPage: () =>
    import('./payment-account-list-card-qo/payment-account-list-card-qo.page').then(
      (m) => m.PaymentAccountListCardQoPage,
    ),
  PaymentAccountListPage: () => import('./kiv-account-pages').then((m) => m.PaymentAccountListPage),
  PaymentAccountListQoPage: () =>
    import('./payment-account-list-qo/payment-account-list-qo.page').then(
      (m) => m.PaymentAccountListQoPage,
    ),
  PaymentAccountVerifyCheckPage: () =>
    import('./kiv-account-pages').then((m) => m.PaymentAccountVerifyCheckPage),
  PaymentAccountVerifyPage: () =>
    import('./kiv-account-pages').then((m) => m.PaymentAccountVerifyPage),
  PaymentBankInfoPage: placeholder,
  PaymentBankTransferInfoPage: placeholder,
  PaymentBankTransferPage: placeholder,
  PaymentCvvInfoPage: () =>
    import('./payment-cvv-info/payment-cvv-info.page').then((m) => m.PaymentCvvInfoPage),
  PaymentDirectIdPage: placeholder,
  PaymentMethodAddSelectQoPage: placeholder,
  PaymentMethodSelectQoPage: placeholder,
  PaymentPlaidPage: placeholder,
} satisfies PageLoaders<PagesOfArea<'payment'>>;
