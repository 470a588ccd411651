import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulPinComponent } from '../../components/zul-pin/zul-pin.component';
import { ZulTitleComponent } from '../../components/zul-title/zul-title.component';
import { RouteProvider } from '../../providers/route/route';

/**
 * Choosing a four-digit PIN, then entering it again to confirm it; the confirmation moves on
 * to the registration finish. The PIN itself is kept nowhere.
 */
@Component({
  selector: 'page-pin',
  templateUrl: './pin.page.html',
  styleUrl: './pin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulPinComponent,
    ZulTitleComponent,
  ],
})
export class PinPage {
  private readonly routeProvider = inject(RouteProvider);

  /** The heading. */
  readonly title = input<string | null | undefined>(null);
  /** The explanation under the heading. */
  readonly text = input<string | null | undefined>(null);
  /** The first entry, on the confirmation step only. */
  readonly pin = input<string | null | undefined>(null);

  /** The pad handed on a PIN: confirm it, or go on once it is confirmed. */
  pinEntered(entered: string): void {
    const pages = this.routeProvider.pages;
    if (this.pin()) {
      void this.routeProvider.push(pages.RegistrationFinishPage);
    } else {
      void this.routeProvider.push(pages.ConfirmPinPage, { pin: entered });
    }
  }
}
