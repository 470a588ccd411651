/*
 * Runs a bank-linking session: it fetches the session settings, loads the widget's stylesheet and
 * script from the base address they name, and then waits for the widget's events. The settings are
 * kept in a field because completion sends the same answer back before the page closes. The
 * session token reaches the template before the script is requested, and the loader opens only
 * once the event handlers are in place. Handlers are registered through one helper that collects
 * their end functions for the page's destruction. A failure during loading is logged and leaves
 * the loader standing.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { LogEvent } from '../../../models/log-event';
import { BANK_WIDGET_EVENTS } from '../../../platform/bank-widget';
import { AuthProvider } from '../../../providers/auth/auth';
import { ConfigProvider } from '../../../providers/config/config';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { PaymentProvider } from '../../../providers/payment/payment';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { ScriptProvider } from '../../../providers/script/script';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { DIRECT_ID_DEBUG_EVENTS, widgetBase, widgetFile, widgetSettings } from './direct-id-events';

/**
 * Links a bank account through the bank-connection widget, whose files come from the address
 * the server names with the session, on the configured widget host only. Server targets open
 * it; without a signed-in customer it closes at once.
 */
@Component({
  selector: 'page-payment-direct-id',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
  ],
  template: `<ion-header>
      <zul-header>{{ 'page.paymentMethodBankTransferPage.title' | translate }}</zul-header>
    </ion-header>
    <ion-content class="ion-padding">
      <zul-content>
        <zul-content-loader data-testid="direct-id-loader" [isReady]="loaded">
          <div id="did" [attr.data-token]="sessionToken"></div>
        </zul-content-loader>
      </zul-content>
    </ion-content>`,
})
export class PaymentDirectIdPage implements OnInit {
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly scriptProvider = inject(ScriptProvider);
  private readonly widget = inject(BANK_WIDGET_EVENTS);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popup = inject(PopupProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * End functions returned by the widget's `on`, one for each `subscribe` call.
   */
  private readonly subscriptions: (() => void)[] = [];
  /** A completion the widget repeats while the confirmation runs confirms nothing more. */
  private readonly confirmation = new SubmissionGuard();

  /**
   * Set only as the last step of `init`, so a failure at any earlier step leaves it false.
   */
  loaded = false;
  /** The settings answer as received; sent back whole when the flow completes. */
  settings: unknown = null;
  /**
   * Stays null until the settings have yielded a session; Angular leaves the `data-token`
   * attribute off while it is null.
   */
  sessionToken: string | null = null;

  constructor() {
    // `splice(0)` empties the array as it hands the functions over, so no end function is kept to
    // be run a second time. `inject` needs the injection context, which the constructor provides.
    inject(DestroyRef).onDestroy(() => this.subscriptions.splice(0).forEach((end) => end()));
  }

  ngOnInit(): void {
    if (!AuthProvider.isLoggedIn()) {
      Logger.info(this, 'Direct ID closed: nobody signed in');
      void this.routeProvider.pop();
      return;
    }
    // Not awaited, which is fine because `init` catches its own errors and leaves no unhandled
    // rejection.
    void this.init();
  }

  /** Settings, stylesheet and script (afresh), then the widget's events; any failure keeps the spinner. */
  async init(): Promise<void> {
    try {
      this.settings = await this.paymentProvider.getDirectIdSettings();
      const session = widgetSettings(this.settings);
      if (!session) {
        throw new Error('Direct ID settings without a session');
      }
      this.sessionToken = session.token;
      // With OnPush, a field changed after an `await` does not refresh the view by itself, so the
      // token would not reach the element without this.
      this.changes.markForCheck();
      // Checked before either file is requested: a refused address gives null, and the throw then
      // skips both the stylesheet and the script.
      const base = widgetBase(session.fullCdnPath);
      if (!base) {
        throw new Error('Direct ID files outside the widget host');
      }
      this.widget.addStylesheet(widgetFile(base, 'directid.min.css'));
      const script = await this.scriptProvider.loadScript(
        widgetFile(base, 'directid.min.js'),
        true,
      );
      // An unsuccessful load can arrive as a result instead of a rejection; throwing sends both to
      // the same catch.
      if (!script.loaded) {
        throw new Error('Direct ID script not loaded');
      }
      // The widget's event data can hold login and session details: only names are logged.
      this.subscribe('didFatalError', (didEvent) =>
        this.popup.showException(this, { didEvent: didEvent.type }, 'Direct ID failed'),
      );
      this.subscribe('didFlowComplete', (didEvent) => {
        Logger.info(this, 'Direct ID completed', { didEvent: didEvent.type });
        void this.confirm();
      });
      if (ConfigProvider.settings.directIdDebugEvents) {
        this.enableDebugEvents();
      }
      // Comes after the subscriptions, so the loader does not give way before completion and fatal
      // errors have handlers.
      this.loaded = true;
      this.changes.markForCheck();
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to load Direct ID settings');
    }
  }

  /** One Debug line per widget event, by name. */
  enableDebugEvents(): void {
    for (const name of DIRECT_ID_DEBUG_EVENTS) {
      this.subscribe(name, () => Logger.debug(this, `Direct ID event: ${name}`));
    }
  }

  private async confirm(): Promise<void> {
    // The guarded run covers hiding the spinner and leaving the page as well as the request, so a
    // repeated completion cannot pop a second page meanwhile.
    await this.confirmation.run(() => this.confirmOnce());
  }

  private async confirmOnce(): Promise<void> {
    this.loadingProvider.show();
    try {
      // A rejection is shown and not rethrown, so control goes on to the two steps below and the
      // page closes whether or not the confirmation succeeded.
      await this.paymentProvider.confirmDirectId(this.settings);
    } catch (error) {
      this.popup.showException(
        this,
        error,
        String(this.translate.instant('page.reviewTransferPage.failedToConfirmDirectId') ?? ''),
      );
    }
    // Awaited so that the loading indicator's hide call has finished before navigation starts.
    await this.loadingProvider.hide();
    await this.routeProvider.pop();
  }

  private subscribe(name: string, handler: (event: Event, data: unknown) => void): void {
    this.subscriptions.push(this.widget.on(name, handler));
  }
}
