import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

const transferDetails = () =>
  import('./transfer-details-qo/transfer-details-qo.page').then((m) => m.TransferDetailsQoPage);

/** The lazy pages under pages/track/; one not built yet opens the placeholder. */
export const TRACK_PAGES = {
  TrackTransferPage: placeholder,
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
  TransferDetailsPage: transferDetails,
  TransferDetailsQoPage: transferDetails,
  TransferEditPage: () =>
    import('./transfer-edit/transfer-edit.page').then((m) => m.TransferEditPage),
} satisfies PageLoaders<PagesOfArea<'track'>>;
