import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { InfoBodyComponent } from '../info-body.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { LogEvent } from '../../../models/log-event';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';

/** A result screen without a header: a picture, a title, a message and one button. */
@Component({
  selector: 'page-finish',
  templateUrl: './finish.page.html',
  styleUrl: '../info-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, ZulContentComponent, InfoBodyComponent],
})
export class FinishPage {
  private readonly routeProvider = inject(RouteProvider);

  /** Address of the picture in the circle. */
  readonly img = input<string | null>(null);
  readonly title = input<string | null>(null);
  readonly msg = input<string | null>(null);
  readonly primaryButtonText = input<string | null>(null);
  /** Run by the button; without one the button goes back one page, so it is never dead. */
  readonly primaryButtonAction = input<(() => unknown) | null>(null);

  protected pressPrimary(): void {
    const action = this.primaryButtonAction();
    try {
      const done = typeof action === 'function' ? action() : this.routeProvider.pop();
      void Promise.resolve(done).catch((error: unknown) => this.failed(error));
    } catch (error) {
      this.failed(error);
    }
  }

  private failed(error: unknown): void {
    Logger.exception(this, error, LogEvent.PageException, 'Finish page action failed');
  }
}
