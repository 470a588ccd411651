import { LogEntry } from '../../models/log-entry';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { NavInfo } from '../../models/nav-info';
import { Logger } from '../logger/logger';
import type { MeasurementForwarding } from '../http/measurement-forwarding';
import { maskLog } from './mask-log';
import { RouteParams, StackView } from './page-stack';

/**
 * Told of every page change: (entering, page name, target, parameters). Leave steps pass no
 * target and no parameters. Answering false cancels the navigations that honour a veto.
 */
export type PageChangeCallback = (
  entering: boolean,
  pageName: string,
  target?: NavInfo,
  params?: RouteParams,
) => boolean;

/** What the steps need of the navigation service. */
export interface NavLogHost {
  /** The page-change callbacks as the list stands now. */
  callbacks(): readonly PageChangeCallback[];
  /** The top view of the stack the user sees. */
  topView(): StackView | undefined;
  extractPageName(view?: StackView | null): string;
  styleStatusBar(target?: NavInfo, params?: RouteParams): void;
  /** A page change happened: wakes whoever waits for one. */
  pageChanged(): void;
}

/**
 * A step's answer: the entry it wrote (the next step's parent, so the entries of one navigation
 * form a chain), the service itself when the logger wrote nothing, or null on a veto.
 */
export type NavLogAnswer = LogEntry | object | null;

/** The leave and enter steps that make every page change visible outside the screen. */
export class NavLogging {
  /** `service` is the navigation service: the source of first entries and the no-entry answer. */
  constructor(
    private readonly service: object,
    private readonly host: NavLogHost,
    private readonly measurement: Pick<MeasurementForwarding, 'trackView'>,
  ) {}

  leave(action: string, view = this.host.topView(), parent?: NavLogAnswer): NavLogAnswer {
    const pageName = this.host.extractPageName(view);
    const entry = Logger.log(
      parent ?? this.service,
      LogLevel.Info,
      LogEvent.NavigationLeave,
      `${action} leave ${pageName}`,
    );
    Logger.scope = this.host.extractPageName(this.host.topView());
    if (!this.runCallbacks(false, pageName)) {
      return null;
    }
    if (!entry) {
      return this.service;
    }
    this.host.pageChanged();
    return entry;
  }

  enter(
    target: NavInfo,
    params: RouteParams | undefined,
    action: string,
    parent?: NavLogAnswer,
  ): NavLogAnswer {
    this.host.styleStatusBar(target, params);
    this.measurement.trackView(target.page);
    const masked = maskLog(params);
    Logger.scope = target.page;
    const entry = Logger.log(
      parent ?? this.service,
      LogLevel.Info,
      LogEvent.NavigationEnter,
      `${action} enter ${target.page}`,
      // The logger masks this text once more by its own list: personal data, a pair's value.
      masked === null ? null : JSON.stringify(masked),
    );
    if (!this.runCallbacks(true, target.page, target, params)) {
      return null;
    }
    this.host.pageChanged();
    return entry ?? this.service;
  }

  /** In list order; the first false stops the run. A callback may remove itself meanwhile. */
  private runCallbacks(
    entering: boolean,
    pageName: string,
    target?: NavInfo,
    params?: RouteParams,
  ): boolean {
    return [...this.host.callbacks()].every((callback) =>
      callback(entering, pageName, target, params),
    );
  }
}
