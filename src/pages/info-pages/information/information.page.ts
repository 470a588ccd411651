import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { InfoBodyComponent } from '../info-body.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { LogEvent } from '../../../models/log-event';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';

/** A button action of the page; it gets the navigation service, so that it can navigate. */
export type InformationAction = (route: RouteProvider) => unknown;

/** A notice with a picture, a title, a message and one or two buttons, filled by its opener. */
@Component({
  selector: 'page-information',
  templateUrl: './information.page.html',
  styleUrl: '../info-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    ZulHeaderComponent,
    ZulContentComponent,
    InfoBodyComponent,
  ],
})
export class InformationPage {
  private readonly routeProvider = inject(RouteProvider);

  /** Whether the header shows its close button. */
  readonly showClose = input<boolean | null>(false);
  /** Whether the header shows its back button. */
  readonly showBack = input<boolean | null>(false);
  /** Whether the header offers help. */
  readonly showHelp = input<boolean | null>(false);
  /** Whether the header draws its bottom border. */
  readonly showBorder = input<boolean | null>(false);
  /** Address of the picture in the circle. */
  readonly img = input<string | null>(null);
  readonly title = input<string | null>(null);
  readonly msg = input<string | null>(null);
  readonly primaryButtonText = input<string | null>(null);
  /** Run by the primary button; without one the button goes back one page. */
  readonly primaryButtonAction = input<InformationAction | null>(null);
  /** Whether the secondary button shows. */
  readonly hasSecondaryButton = input<boolean | null>(false);
  readonly secondaryButtonText = input<string | null>(null);
  readonly secondaryButtonAction = input<InformationAction | null>(null);

  protected pressPrimary(): void {
    const action = this.primaryButtonAction();
    if (typeof action === 'function') {
      this.run(action);
      return;
    }
    this.routeProvider.pop().catch((error: unknown) => this.failed(error));
  }

  protected pressSecondary(): void {
    const action = this.secondaryButtonAction();
    if (typeof action === 'function') {
      this.run(action);
    }
  }

  private run(action: InformationAction): void {
    try {
      void Promise.resolve(action(this.routeProvider)).catch((error: unknown) =>
        this.failed(error),
      );
    } catch (error) {
      this.failed(error);
    }
  }

  private failed(error: unknown): void {
    Logger.exception(this, error, LogEvent.PageException, 'Information page action failed');
  }
}
