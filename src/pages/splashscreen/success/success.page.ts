import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { LogEvent } from '../../../models/log-event';
import type { NavInfo } from '../../../models/nav-info';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { runContinue } from '../continue-callback';
import { instantText } from '../../../providers/translation/instant-text';
import { registryTarget } from '../registry-target';
import { StatusActions } from '../status-actions';
import { StatusFrameComponent } from '../status-frame/status-frame.component';

/** How long the confirmation shows before it moves on. */
export const SUCCESS_DELAY_MS = 1000;

/**
 * A brief "all done" that moves on by itself after a second: the caller's `onContinue`, else
 * back to `popTo`, else `page` (home) as the root. Left earlier, it moves on no further but
 * still hands over to a given `onContinue`, once.
 */
@Component({
  selector: 'page-success',
  templateUrl: './success.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent],
})
export class SuccessPage implements OnInit, OnDestroy {
  private readonly actions = inject(StatusActions);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);

  /** Called once the second is up, in place of any navigation. */
  readonly onContinue = input<unknown>();
  /** The page to go back to; only a registry target counts. */
  readonly popTo = input<unknown>();
  /** The root page to end on (home unless given); only a registry target counts. */
  readonly page = input<unknown>();
  /** The title; the "all done" text when empty. */
  readonly text = input<unknown>();

  protected title = '';
  private continueWith: (() => void) | null = null;
  private backTo: NavInfo | null = null;
  private root: NavInfo | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = false;

  ngOnInit(): void {
    const pages = this.routeProvider.pages;
    const onContinue = this.onContinue();
    this.continueWith = typeof onContinue === 'function' ? (onContinue as () => void) : null;
    this.backTo = this.popTo() == null ? null : registryTarget(pages, this.popTo());
    this.root =
      (this.page() == null ? null : registryTarget(pages, this.page())) ?? pages.TabsHomePage;
    const text = this.text();
    this.title =
      typeof text === 'string' && text !== ''
        ? text
        : instantText(this.translate, 'page.successPage.allDoneText');
    this.timer = setTimeout(() => this.moveOn(), SUCCESS_DELAY_MS);
  }

  ionViewWillLeave(): void {
    this.leftEarly();
  }

  ngOnDestroy(): void {
    this.leftEarly();
  }

  private moveOn(): void {
    this.timer = null;
    if (this.done) {
      return;
    }
    this.done = true;
    if (this.continueWith) {
      runContinue(this, this.continueWith);
    } else if (this.backTo) {
      this.actions.gotItBackTo(this.backTo);
    } else {
      const root = this.root ?? this.routeProvider.pages.TabsHomePage;
      this.routeProvider
        .setRoot(root)
        .catch((error: unknown) => this.failed(error, 'Leaving the success page failed'));
    }
  }

  /** Gone before the second was up: no navigation from a page no longer shown. */
  private leftEarly(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    if (this.done) {
      return;
    }
    this.done = true;
    if (this.continueWith) {
      runContinue(this, this.continueWith);
    }
  }

  private failed(error: unknown, message: string): void {
    Logger.exception(this, error, LogEvent.PageException, message);
  }
}
