import { LogEvent } from '../../models/log-event';
import { Logger } from '../logger/logger';
import type { PopupProvider } from '../popup/popup';
import type { PageTable } from '../route/page-table';
import type { RouteProvider } from '../route/route';
import type { TealiumProvider } from '../tealium/tealium';
import { messagePage } from './marketing-actions';
import { MarketingMessage, MarketingTarget } from './marketing-message';
import { parseTagEvent } from './marketing-tag-event';

/** What firing a message did: whether the navigation that fired it is cancelled. */
export interface FireResult {
  cancel: boolean;
  /** The navigation the message started, while it runs. */
  work: Promise<unknown> | null;
}

const GOES_ON: FireResult = { cancel: false, work: null };

/** What the targets need of the marketing service. */
export interface MarketingTargetHost {
  route: RouteProvider;
  pageTable: PageTable;
  tealium: Pick<TealiumProvider, 'trackEvent'>;
  popups: Pick<PopupProvider, 'showDialog'>;
  /** The title as received: a page target names its page by it. */
  receivedTitle(message: MarketingMessage): string;
  /** A press on button `index` of an alert. */
  press(message: MarketingMessage, index: number): void;
}

/** How a message fired by a page or log trigger shows, by `target_id`. */
export class MarketingTargets {
  constructor(private readonly host: MarketingTargetHost) {}

  fire(message: MarketingMessage): FireResult {
    switch (message.target_id) {
      case MarketingTarget.Alert:
        this.showAlert(message);
        return GOES_ON;
      case MarketingTarget.Page:
        return this.openPage(message);
      case MarketingTarget.TagEvent:
        this.sendEvent(message);
        return GOES_ON;
      case MarketingTarget.MarketingPage:
        return this.push(this.host.route.pages.MarketingPage, message);
      default:
        // Slot messages show only where a page asks for them.
        return GOES_ON;
    }
  }

  /** Alerts render plain text, so the sanitised markup is shown as its text. */
  private showAlert(message: MarketingMessage): void {
    const buttons = message.buttons.map((button, index) => ({
      text: plainText(button.text),
      handler: () => this.host.press(message, index),
    }));
    this.host.popups.showDialog(plainText(message.title), plainText(message.text ?? ''), buttons);
  }

  /** A name that is no page of the app opens nothing, and the navigation goes on. */
  private openPage(message: MarketingMessage): FireResult {
    const target = messagePage(
      this.host.route,
      this.host.pageTable,
      this.host.receivedTitle(message),
    );
    if (!target) {
      Logger.warning(
        this,
        LogEvent.ProviderException,
        'Marketing message names no page of the app',
      );
      return GOES_ON;
    }
    return this.push(target, message);
  }

  private push(
    target: Parameters<RouteProvider['push']>[0],
    message: MarketingMessage,
  ): FireResult {
    const work = this.host.route.push(target, { marketing: message });
    work.catch((error: unknown) =>
      Logger.exception(this, error, LogEvent.ProviderException, 'Marketing page failed to open'),
    );
    return { cancel: true, work };
  }

  /** Content that is no event record is logged and skipped; it never breaks the caller. */
  private sendEvent(message: MarketingMessage): void {
    const event = parseTagEvent(message.content);
    if (!event) {
      Logger.warning(this, LogEvent.ProviderException, 'Marketing event content is not an event');
      return;
    }
    this.host.tealium.trackEvent(event);
  }
}

/** The text of sanitised markup; parsing an inert document runs nothing. */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}
