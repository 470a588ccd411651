import { ChangeDetectionStrategy, Component, input, ViewEncapsulation } from '@angular/core';
import {
  CASH_RECIPIENT_IMPORTS,
  CashRecipientDetailsPage,
} from '../cash-recipient-details/cash-recipient-details.page';

/**
 * The form of a mobile-wallet recipient: the cash form with the wallet's entry in every body,
 * the fraud warning in every mode, and the correction of a recipient whose name the wallet
 * partner refused, after which the send flow goes on with it.
 */
@Component({
  selector: 'page-wallet-recipient-details',
  templateUrl: '../cash-recipient-details/cash-recipient-details.page.html',
  styleUrl: '../cash-recipient-details/cash-recipient-details.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CASH_RECIPIENT_IMPORTS,
})
export class WalletRecipientDetailsPage extends CashRecipientDetailsPage {
  /** Whether the page corrects the recipient after the wallet partner refused its name. */
  readonly walletUserError = input<boolean | null | undefined>(false);

  override readonly wallet: boolean = true;

  override correcting(): boolean {
    return !!this.walletUserError();
  }

  protected override showsFraudBar(): boolean {
    return true;
  }

  protected override showsThisTransferBar(): boolean {
    return super.showsThisTransferBar() && !this.correcting();
  }

  protected override showsDetailsNotice(): boolean {
    return super.showsDetailsNotice() && !this.correcting();
  }
}
