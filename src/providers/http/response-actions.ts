import { inject, Injector } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { NavInfo } from '../../models/nav-info';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { Logger } from '../logger/logger';
import { lazyAlertController } from '../overlays/lazy-overlay-controllers';
import type { OutsideName } from '../route/outside-openings';
import { PAGE_TABLE } from '../route/page-table';
import { RouteProvider } from '../route/route';
import type { HttpProvider } from './http';
import { MEASUREMENT_FORWARDING, TrackedEvent } from './measurement-forwarding';
import { ResponseAction } from './response-action';
import { instantText } from '../translation/instant-text';

// Server-named: looked up in maps, so "constructor" or "__proto__" finds nothing.
const LOG_LEVELS: ReadonlyMap<string, LogLevel> = new Map([
  [ResponseAction.LogCritical, LogLevel.Critical],
  [ResponseAction.LogError, LogLevel.Error],
  [ResponseAction.LogWarning, LogLevel.Warning],
  [ResponseAction.LogInfo, LogLevel.Info],
  [ResponseAction.LogNotice, LogLevel.Notice],
  [ResponseAction.LogTrace, LogLevel.Trace],
  [ResponseAction.LogDebug, LogLevel.Debug],
]);

const TEXTS = {
  exit: 'global.serverActions.exitButton',
  ok: 'global.serverActions.okButton',
  verify: 'global.serverActions.verifyButton',
  password: 'global.serverActions.passwordPlaceholder',
} as const;

/** One action as an answer carries it. */
interface ActionFields {
  action?: unknown;
  actionValue?: unknown;
  actionTitle?: unknown;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function actionsOf(body: unknown): ActionFields[] {
  if (typeof body !== 'object' || body === null) {
    return [];
  }
  const { action, actionValue, actionTitle, actions } = body as ActionFields & {
    actions?: unknown;
  };
  const listed = Array.isArray(actions)
    ? actions.filter((item) => typeof item === 'object' && item)
    : [];
  return [{ action, actionValue, actionTitle }, ...(listed as ActionFields[])];
}

/**
 * The server's response actions: alerts, sign-out, navigation, forced update, log lines and
 * stop. Alert texts from a server are shown as plain text (the app's alerts render no HTML).
 */
export class ResponseActions {
  private readonly alerts = lazyAlertController();
  /** Created on first use, by the start-up language at the latest: nothing ahead of it. */
  private get translate(): TranslateService {
    return this.injector.get(TranslateService);
  }
  private readonly shell = inject(NATIVE_SHELL);
  private readonly measurement = inject(MEASUREMENT_FORWARDING);
  private readonly injector = inject(Injector);

  constructor(private readonly http: HttpProvider) {}

  private get route(): RouteProvider {
    return this.injector.get(RouteProvider);
  }

  /**
   * Runs the body's top-level action, then each of its `actions` in order; an action without
   * a name or a value never runs. False as soon as one said "Stop"; later ones do not run.
   */
  checkResponseActions(body: unknown): boolean {
    for (const { action, actionValue, actionTitle } of actionsOf(body)) {
      if (!hasText(action) || !hasText(actionValue)) {
        continue;
      }
      const title = typeof actionTitle === 'string' ? actionTitle : undefined;
      if (!this.checkResponseAction(action, actionValue, title)) {
        return false;
      }
    }
    return true;
  }

  /** Performs one action; false only for "Stop". */
  checkResponseAction(name: string, value: string, title?: string): boolean {
    const level = LOG_LEVELS.get(name);
    if (level !== undefined) {
      Logger.log(this.http, level, LogEvent.ResponseAction, value);
      return true;
    }
    switch (name) {
      case ResponseAction.Stop:
        Logger.warning(this.http, LogEvent.ResponseStopAction, 'Stopped by action');
        return false;
      case ResponseAction.ExitApp:
        this.alert({
          header: title,
          message: value,
          backdropDismiss: false,
          buttons: [{ text: this.text(TEXTS.exit), handler: () => this.shell.exitApp() }],
        });
        break;
      case ResponseAction.MessageBox:
        this.alert({ header: title, message: value, buttons: [this.text(TEXTS.ok)] });
        break;
      case ResponseAction.RequirePassword:
        this.requirePassword(value, title);
        break;
      case ResponseAction.Logout:
        this.http.resetAuthToken();
        // Nothing opened for the signed-in user may stay over the signed-out root.
        this.navigate(async () => {
          await this.route.closeOverlays();
          return this.route.setRoot(this.route.pages.PreLoginPage);
        });
        break;
      case ResponseAction.TrackEvent:
        this.trackEvent(value);
        break;
      case ResponseAction.ForceUpdate:
        if (!this.http.pendingUpdate) {
          this.http.pendingUpdate = true;
          this.http.forceUpdate();
        }
        break;
      default:
        this.pageAction(name, value);
    }
    return true;
  }

  private pageAction(name: string, value: string): void {
    const run = new Map<string, (target: NavInfo) => Promise<unknown> | void>([
      [ResponseAction.PagePush, (target) => this.route.push(target)],
      [ResponseAction.PageSetRoot, (target) => this.route.setRoot(target)],
      [ResponseAction.PagePop, () => this.route.pop()],
      [ResponseAction.PagePopTo, (target) => this.route.popTo(target)],
      [ResponseAction.PageReplace, (target) => this.route.replace(target)],
    ]);
    const navigation = run.get(name);
    if (!navigation) {
      return;
    }
    // The list of pages outside actions may open loads with the first page action.
    this.navigate(async () => {
      const openings = await import('../route/outside-openings');
      const target = this.actionTarget(name, value, openings.openableFromOutside);
      if (target === 'refused') {
        openings.refuseOutsideOpening(this.http, LogEvent.ResponseAction, value);
        return;
      }
      if (!target) {
        Logger.warning(this.http, LogEvent.ResponseAction, 'Page action to an unknown page', {
          action: name,
          page: value,
        });
        return;
      }
      return navigation(target);
    });
  }

  /**
   * The page an action names: a lazy page name opens that page, a registry key its target.
   * Going back (pop, pop-to) opens nothing new, so any page of the app may be named; a page
   * pushed, replaced or set as root must be one outside actions may open.
   */
  private actionTarget(
    name: string,
    value: string,
    openableFromOutside: (name: unknown, kind: OutsideName) => boolean,
  ): NavInfo | 'refused' | null {
    if (name === ResponseAction.PagePop) {
      return { page: value };
    }
    const pages = this.route.pages;
    const lazy = this.injector.get(PAGE_TABLE).has(value) ? pages.getNavInfo(value) : null;
    const key = pages.lookup(value) ?? null;
    if (name === ResponseAction.PagePopTo) {
      return lazy ?? key;
    }
    if (lazy && openableFromOutside(value, 'page')) {
      return lazy;
    }
    if (key && openableFromOutside(value, 'key')) {
      return key;
    }
    return lazy || key ? 'refused' : null;
  }

  private requirePassword(value: string, title: string | undefined): void {
    this.alert({
      header: title,
      message: value,
      inputs: [{ name: 'password', type: 'password', placeholder: this.text(TEXTS.password) }],
      buttons: [
        {
          text: this.text(TEXTS.verify),
          handler: (data: { password?: unknown } | undefined) =>
            void this.http.checkPassword(typeof data?.password === 'string' ? data.password : ''),
        },
      ],
    });
  }

  /** A value that is not JSON is ignored. */
  private trackEvent(value: string): void {
    let event: unknown;
    try {
      event = JSON.parse(value);
    } catch {
      return;
    }
    if (typeof event === 'object' && event !== null) {
      this.measurement.trackEvent(event as TrackedEvent);
    }
  }

  private navigate(start: () => Promise<unknown> | void): void {
    void Promise.resolve()
      .then(start)
      .catch((error: unknown) =>
        Logger.exception(
          this.http,
          error,
          LogEvent.ResponseAction,
          'Response action navigation failed',
        ),
      );
  }

  private alert(options: AlertOptions): void {
    void this.alerts
      .create(options)
      .then((alert) => alert.present())
      .catch((error: unknown) =>
        Logger.exception(this.http, error, LogEvent.ResponseAction, 'Response action alert failed'),
      );
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
