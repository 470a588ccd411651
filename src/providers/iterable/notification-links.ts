/*
 * Takes the path and query of an opened notification and moves the app to the matching page.
 * dispatch waits for the language and the page keys, lets act choose the navigation by path, then
 * waits for page transitions and empties the stored pending notification. Errors from that
 * navigation are logged and do not stop the clean-up. A deep link needs a signed-in user;
 * otherwise its step is kept in onLogin for the sign-in to run.
 */
import { inject, Injectable } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import { StorageType } from '../../models/storage-type';
import { LogLevel } from '../../models/log-level';
import { NotificationLink } from '../../models/notification-link';
import { AnalyticsProvider } from '../analytics/analytics';
import { AuthProvider } from '../auth/auth';
import { CustomerProvider } from '../customer/customer';
import { Logger } from '../logger/logger';
import { ResourceProvider } from '../resource/resource';
import { openableFromOutside, refuseOutsideOpening } from '../route/outside-openings';
import { RouteProvider } from '../route/route';
import { RoutePages } from '../route/route-pages';
import { StorageProvider } from '../storage/storage';
import { linkCurrency } from './link-currency';

type RouteParams = Record<string, unknown>;

/** Widget options as JSON text: none gives null, unreadable text an empty record. */
function widgetOptions(source: unknown, text: string | null): Record<string, unknown> | null {
  // No options at all stay null, so the page can tell them from options that were sent but could
  // not be read.
  if (text === null) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    // JSON such as 5, "x" or null parses well but is no record, so it becomes {}.
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch (error) {
    Logger.exception(source, error, LogEvent.ComponentException, 'Failed to parse widget options');
    return {};
  }
}

/** Turns the link of an opened notification into navigation. */
@Injectable({ providedIn: 'root' })
export class NotificationLinks {
  /** The `page` parameter of the latest link dispatched. */
  page: string | null = null;
  /** The deep-link step of a link that arrived while signed out; the latest replaces earlier ones. */
  onLogin: (() => Promise<void>) | null = null;

  private readonly route = inject(RouteProvider);
  private readonly customer = inject(CustomerProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly storage = inject(StorageProvider);
  private readonly resources = inject(ResourceProvider);

  async dispatch(link: NotificationLink): Promise<void> {
    Logger.info(this, 'onNotificationOpen response', JSON.stringify(link));
    const query = new URLSearchParams(link.query ?? '');
    // Set before the first await, so `page` names the newest link even while an earlier one is
    // still being handled.
    this.page = query.get('page');
    await this.customer.languagePromise;
    try {
      // A notification may open the app before any page, and so before the registry's keys.
      await RoutePages.loadKeys();
      await this.act(link.path ?? '', query);
    } catch (error) {
      // Caught here so that the steps below still run: a link that fails is also cleared from the
      // storage and not kept as pending.
      this.notLinked(error);
    }
    Logger.info(this, 'onNotificationOpen processed');
    await this.route.waitForTransitions();
    await this.storage.set(StorageType.PendingNotification, '');
    Logger.info(this, 'onNotificationOpen finished');
  }

  /** The link's currency pair; a code that is not one of the currency list is left out. */
  private async pair(query: URLSearchParams): Promise<RouteParams> {
    const known = await this.resources.getCurrenciesData();
    // With USD listed, `from=USD&to=usd` gives { from: 'USD', to: '' }: the second fails the
    // capitals test, and its side of the pair stays unchanged.
    return {
      from: linkCurrency(query.get('from'), known),
      to: linkCurrency(query.get('to'), known),
    };
  }

  private async act(path: string, query: URLSearchParams): Promise<void> {
    const pages = this.route.pages;
    const appWidgetId = query.get('appWidgetId');
    switch (path) {
      case '/a/deeplink':
        return this.deeplink();
      case '/a/widget': {
        const options = widgetOptions(this, query.get('options'));
        // Only the JSON value true counts as existing. Null options, {} or the text "true" are all
        // tracked as 'Widget Show Add'.
        this.track(options?.['existing'] === true ? 'Widget Show Settings' : 'Widget Show Add');
        await this.route.setRoot(pages.SelectCountryWidgetPage, { appWidgetId, options });
        return;
      }
      case '/a/converter': {
        const appWidgetOptions = widgetOptions(this, query.get('options'));
        this.track('Widget Converter');
        await this.route.setRoot(pages.TabsHomePage, { appWidgetId, appWidgetOptions });
        return;
      }
      case '/a/chart':
        this.track('Widget Charts');
        await this.route.setRoot(pages.TabsHomePage, {
          tabIndex: 1,
          ischart: 1,
          ...(await this.pair(query)),
        });
        return;
      case '/a/send':
        this.track('Widget Send Money');
        await this.route.setRoot(pages.TabsHomePage, { issend: 1, ...(await this.pair(query)) });
        return;
      case '/a/alert-triggered':
        // The root is set first, so the modal opens over the tabs and closing it leaves the user
        // there.
        await this.route.setRoot(pages.TabsHomePage);
        await this.route.openModal(pages.RateAlertsTriggeredPage, { pushAlertTriggered: true });
        return;
      default:
        // An unknown or missing path opens nothing and raises no error; dispatch then clears the
        // pending notification as usual.
        return;
    }
  }

  private async deeplink(): Promise<void> {
    const open = async () => {
      await this.route.setRoot(this.route.pages.TabsHomePage);
      // Read when the step runs, which for a held link is after the sign-in.
      const name = this.page ?? '';
      const target = name ? this.route.pages.lookup(name) : undefined;
      // Reported as a refusal only when the page exists but may not be opened from outside; an
      // unknown name gets just the debug line below.
      if (target && !openableFromOutside(name, 'key')) {
        refuseOutsideOpening(this, LogEvent.DeepLinking, name);
      }
      if (!target || !openableFromOutside(name, 'key')) {
        // The tabs page is already the root here, so the user lands there and not on an empty
        // screen.
        this.notLinked();
        return;
      }
      await this.route.openModal(target);
    };
    if (!AuthProvider.isLoggedIn()) {
      // dispatch goes on and finishes without navigating. When the step runs later, it is outside
      // dispatch's catch, so its errors reach whoever runs it.
      this.onLogin = open;
      return;
    }
    await open();
  }

  private notLinked(error?: unknown): void {
    const details = error instanceof Error ? error.message : null;
    const message = `Page cannot be deeplinked: ${String(this.page)}`;
    Logger.log(this, LogLevel.Debug, LogEvent.DeepLinking, message, details);
  }

  private track(eventName: string): void {
    // Not awaited, so navigation does not wait for the analytics.
    void this.analytics.trackEvent({ eventName, analyticsData: {} });
  }
}
