import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { LogEvent } from '../../../models/log-event';
import { NavInfo } from '../../../models/nav-info';
import { OnfidoProvider } from '../../../providers/onfido/onfido';
import { Logger } from '../../../providers/logger/logger';
import { RouteParams, RouteProvider } from '../../../providers/route/route';

/**
 * A turning progress picture with a message. With an identity-verification `action` it
 * replaces itself at once with that outcome's page; otherwise it stays until the user goes back.
 */
@Component({
  selector: 'page-waiting',
  templateUrl: './waiting.page.html',
  styleUrl: '../info-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ZulContentComponent, ZulCircleComponent],
})
export class WaitingPage implements OnInit {
  private readonly routeProvider = inject(RouteProvider);
  private readonly onfidoProvider = inject(OnfidoProvider);

  /** The text below the picture. */
  readonly msg = input<string | null>(null);
  /** "onfido", "onfido-verified", "onfido-progress" or "onfido-error" forward at once. */
  readonly action = input<string | null>(null);
  /** Run by the verified page's button. */
  readonly onSuccess = input<(() => unknown) | null>(null);

  ngOnInit(): void {
    void this.forward();
  }

  private async forward(): Promise<void> {
    const pages = this.routeProvider.pages;
    switch (this.action()) {
      case 'onfido':
        await this.openOutcome(pages.OnfidoNotVerifiedPage, this.contactUs(), true);
        break;
      case 'onfido-error':
        await this.openOutcome(pages.OnfidoNotVerifiedPage, this.contactUs(), false);
        break;
      case 'onfido-verified':
        await this.openOutcome(pages.OnfidoVerifiedPage, { primaryButtonAction: this.succeed });
        break;
      case 'onfido-progress':
        await this.parkOrder();
        await this.openOutcome(pages.OnfidoPendingPage, {
          primaryButtonAction: (route: RouteProvider) =>
            route.setRoot(route.pages.TabsHomeActivityPage),
        });
        break;
      default:
        break;
    }
  }

  private readonly succeed = (): void => {
    const onSuccess = this.onSuccess();
    if (typeof onSuccess === 'function') {
      onSuccess();
    }
  };

  private contactUs(): RouteParams {
    return this.onfidoProvider.onFidoPagesContactUsCallbackParam();
  }

  private async parkOrder(): Promise<void> {
    try {
      await this.onfidoProvider.storeOrder();
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to park the order');
    }
  }

  /** Replaces this page with the outcome; with `retry` a failed opening is tried once more. */
  private async openOutcome(target: NavInfo, params: RouteParams, retry = false): Promise<void> {
    try {
      await this.routeProvider.replace(target, params);
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to check status');
      if (retry) {
        await this.openOutcome(target, params, false);
      }
    }
  }
}
