import { inject } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import { AuthProvider } from '../../providers/auth/auth';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';

/** A transfer a converter card starts: from the base currency to the counter currency. */
export interface ConverterTransfer {
  from: string;
  to: string;
  amount: number;
  /** Whether the amount is the receiving side's. */
  receiveFixed: boolean;
}

/** The price check opened from a converter card, with a fresh order for the card's pair. */
export class ConverterSend {
  private readonly orderProvider = inject(OrderProvider);
  private readonly logRocketProvider = inject(LogRocketProvider);

  async start(transfer: ConverterTransfer): Promise<void> {
    const loggedIn = AuthProvider.isLoggedIn();
    if (loggedIn) {
      this.startReplay();
    }
    this.orderProvider.setCurrentOrder(null);
    await this.orderProvider.prepareOrder(
      transfer.from,
      transfer.to,
      transfer.amount,
      transfer.receiveFixed,
    );
    await this.orderProvider.openCheckPrices(
      'Send CTA',
      loggedIn,
      null,
      { analyticsQuoteAccessed: { location: 'converter', source: 'cta' } },
      null,
      null,
      false,
      true,
    );
  }

  /** Session replay for a signed-in customer; a failure is only logged. */
  private startReplay(): void {
    this.logRocketProvider
      .init()
      .then(() => {
        this.logRocketProvider.setDisabled(false);
        Logger.info(this, 'Logrocket initialized successfully');
      })
      .catch((error: unknown) =>
        Logger.exception(
          this,
          error,
          LogEvent.ComponentException,
          'Failed to initialize Logrocket',
        ),
      );
  }
}
