/*
 * Maps page names of the track area to functions that import the page's module when called, so its
 * code is fetched on first use instead of at start-up. The satisfies clause checks the entries
 * against the area's page names at compile time, yet keeps the exact class type that each loader
 * resolves to.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/track/. */
export const TRACK_PAGES = {
  TrackTransferPage: () =>
    import('./track-transfer/track-transfer.page').then((m) => m.TrackTransferPage),
  TransferCancelPage: () =>
    import('./transfer-cancel/transfer-cancel.page').then((m) => m.TransferCancelPage),
  TransferDetailsBankQoPage: () =>
    import('./transfer-details-bank-qo/transfer-details-bank-qo.page').then(
      (m) => m.TransferDetailsBankQoPage,
    ),
  TransferDetailsHowLongQoPage: () =>
    import('./transfer-details-how-long-qo/transfer-details-how-long-qo.page').then(
      (m) => m.TransferDetailsHowLongQoPage,
    ),
  TransferDetailsPage: () =>
    import('./transfer-details/transfer-details.page').then((m) => m.TransferDetailsPage),
  TransferDetailsQoPage: () =>
    import('./transfer-details-qo/transfer-details-qo.page').then((m) => m.TransferDetailsQoPage),
  TransferEditPage: () =>
    import('./transfer-edit/transfer-edit.page').then((m) => m.TransferEditPage),
} satisfies PageLoaders<PagesOfArea<'track'>>;
