import { Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { MarketingMessage, MarketingTarget } from './marketing-message';

/** Trigger kind of messages that belong to a page. */
const PAGE_TRIGGER = '1';

/** The server-driven marketing messages and the presses on their buttons. */
@Injectable({ providedIn: 'root' })
export class MarketingProvider {
  /** The held list from the configuration service; none until a fetch completed. */
  private messages: MarketingMessage[] | null = null;

  /** The card messages of `pageName`, or null while no list is held. */
  getCardsForPage(pageName: string): Promise<MarketingMessage[] | null> {
    return this.getForPage(MarketingTarget.Card, pageName);
  }

  /** The messages above the content of `pageName`, or null while no list is held. */
  getTopForPage(pageName: string): Promise<MarketingMessage[] | null> {
    return this.getForPage(MarketingTarget.Top, pageName);
  }

  /** The messages below the content of `pageName`, or null while no list is held. */
  getBottomForPage(pageName: string): Promise<MarketingMessage[] | null> {
    return this.getForPage(MarketingTarget.Bottom, pageName);
  }

  /**
   * Handles a press on button `index` of `message`. Without the configuration service there is
   * nowhere to report the press, so nothing happens.
   */
  processButton(message: MarketingMessage, index: number): void {
    if (!AppConfig.phpApiBaseUrl || !message.buttons[index]) {
      return;
    }
    // With the service known, the event report and the button actions belong to the fetch that
    // delivered the message; a message only exists once that fetch has run.
  }

  private async getForPage(
    target: MarketingTarget,
    pageName: string,
  ): Promise<MarketingMessage[] | null> {
    // No configuration service means no fetch can ever start: answer at once, never leave the
    // page waiting on a list that cannot come.
    if (!AppConfig.phpApiBaseUrl || !this.messages) {
      return null;
    }
    return this.messages.filter(
      (message) =>
        message.target_id === target &&
        message.event_trigger_id === PAGE_TRIGGER &&
        message.event_trigger_value === pageName,
    );
  }
}
