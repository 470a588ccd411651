import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { NavInfo } from '../../models/nav-info';
import type { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { checkAddress } from '../route/address-check';
import { openableFromOutside, refuseOutsideOpening } from '../route/outside-openings';
import type { PageTable } from '../route/page-table';
import type { RouteProvider } from '../route/route';
import {
  MarketingAction,
  MarketingButton,
  MarketingMessage,
  MarketingRequest,
} from './marketing-message';

/**
 * The page a message names: the registry key of that name, else the lazy page of that name,
 * when outside actions may open it. Any other text opens nothing: names come from the server
 * and may be anything.
 */
export function messagePage(
  route: RouteProvider,
  pageTable: PageTable,
  name: unknown,
): NavInfo | null {
  if (typeof name !== 'string' || !name) {
    return null;
  }
  const key = route.pages.lookup(name);
  if (key) {
    return openableFromOutside(name, 'key') ? key : refused(name);
  }
  if (!pageTable.has(name)) {
    return null;
  }
  return openableFromOutside(name, 'page') ? route.pages.getNavInfo(name) : refused(name);
}

function refused(name: string): null {
  refuseOutsideOpening(MarketingActions, LogEvent.ProviderException, name);
  return null;
}

/**
 * The normalised address of an action "4" request when it lies inside the remittance API;
 * null for any other address ("..", another host or scheme), which is never contacted.
 */
export function remittanceAddress(url: unknown): string | null {
  const base = AppConfig.remittanceApiBaseUrl;
  if (typeof url !== 'string' || !base || !url.startsWith(base)) {
    return null;
  }
  try {
    const normalised = new URL(url).href;
    return normalised.startsWith(new URL(base).href) ? normalised : null;
  } catch {
    return null;
  }
}

/** What a press of a message button does, by `action_id`. */
export class MarketingActions {
  constructor(
    private readonly route: RouteProvider,
    private readonly pageTable: PageTable,
    private readonly http: HttpProvider,
  ) {}

  /** Runs the button's action; what cannot run safely is logged and skipped. */
  run(message: MarketingMessage, button: MarketingButton): void {
    switch (button.action_id) {
      case MarketingAction.PushPage:
        this.openPage(message, button, false);
        break;
      case MarketingAction.ReplacePage:
        this.openPage(message, button, true);
        break;
      case MarketingAction.OpenWebPage:
        this.openWebPage(button, false);
        break;
      case MarketingAction.ReplaceWebPage:
        this.openWebPage(button, true);
        break;
      case MarketingAction.PostRequest:
        this.postRequest(button.action_value);
        break;
      default:
        break;
    }
  }

  private openPage(message: MarketingMessage, button: MarketingButton, replace: boolean): void {
    const target = messagePage(this.route, this.pageTable, button.action_value);
    if (!target) {
      this.refuse('Marketing button names no page of the app');
      return;
    }
    const params = { marketing: message };
    const opened = replace ? this.route.replace(target, params) : this.route.push(target, params);
    this.watch(opened, 'Marketing page failed to open');
  }

  private openWebPage(button: MarketingButton, replace: boolean): void {
    const checked = checkAddress(button.action_value);
    if (checked?.kind !== 'web') {
      this.refuse('Marketing button names no https address');
      return;
    }
    const params = { header: button.text, href: checked.url };
    const target = this.route.pages.HrefPage;
    const opened = replace
      ? this.route.replace(target, params)
      : this.route.openModal(target, params);
    this.watch(opened, 'Marketing web page failed to open');
  }

  private postRequest(value: unknown): void {
    const request = value as Partial<MarketingRequest> | null;
    const url = remittanceAddress(typeof request === 'object' ? request?.url : null);
    if (!url) {
      this.refuse('Marketing request outside the remittance API not sent');
      return;
    }
    this.watch(this.http.post(url, request?.data ?? null), 'Marketing request failed');
  }

  private refuse(message: string): void {
    Logger.warning(this, LogEvent.ProviderException, message);
  }

  private watch(work: Promise<unknown>, message: string): void {
    work.catch((error: unknown) =>
      Logger.exception(this, error, LogEvent.ProviderException, message),
    );
  }
}
