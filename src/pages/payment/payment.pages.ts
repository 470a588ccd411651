/*
 * Maps the name of each payment page to a function that imports its module and resolves to the
 * page class. The import sits inside the function, so listing a page here does not load it; that
 * happens when the loader is called. The closing satisfies clause checks the map against the page
 * names of the payment area while keeping the exact type of each loader, so a missing or
 * misspelled name fails to compile.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/payment/. */
export const PAYMENT_PAGES = {
  // The path is written out as a literal so that the bundler can find the module and split it off;
  // a path put together at run time would prevent that.
  PaymentAccountBankQoPage: () =>
    import('./payment-account-bank-qo/payment-account-bank-qo.page').then(
      (m) => m.PaymentAccountBankQoPage,
    ),
  PaymentAccountCardQoPage: () =>
    import('./payment-account-card-qo/payment-account-card-qo.page').then(
      (m) => m.PaymentAccountCardQoPage,
    ),
  // Several account pages come from this one module. Their loaders name the same path and pick
  // different exports, so once one of them has loaded it, the others reuse it.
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
  PaymentBankInfoPage: () =>
    import('./payment-bank-info/payment-bank-info.page').then((m) => m.PaymentBankInfoPage),
  PaymentBankTransferInfoPage: () =>
    import('./payment-bank-transfer-info/payment-bank-transfer-info.page').then(
      (m) => m.PaymentBankTransferInfoPage,
    ),
  PaymentBankTransferPage: () =>
    import('./payment-bank-transfer/payment-bank-transfer.page').then(
      (m) => m.PaymentBankTransferPage,
    ),
  PaymentCvvInfoPage: () =>
    import('./payment-cvv-info/payment-cvv-info.page').then((m) => m.PaymentCvvInfoPage),
  PaymentDirectIdPage: () =>
    import('./payment-direct-id/payment-direct-id.page').then((m) => m.PaymentDirectIdPage),
  PaymentMethodAddSelectQoPage: () =>
    import('./payment-method-add-select-qo/payment-method-add-select-qo.page').then(
      (m) => m.PaymentMethodAddSelectQoPage,
    ),
  PaymentMethodSelectQoPage: () =>
    import('./payment-method-select-qo/payment-method-select-qo.page').then(
      (m) => m.PaymentMethodSelectQoPage,
    ),
  // The key is the name by which the page is looked up, and the export picked in the callback must
  // exist in the module, which the compiler checks.
  PaymentPlaidPage: () =>
    import('./payment-plaid/payment-plaid.page').then((m) => m.PaymentPlaidPage),
} satisfies PageLoaders<PagesOfArea<'payment'>>;
