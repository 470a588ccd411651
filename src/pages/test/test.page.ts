/*
 * Forwards the template's calls to a HelpActions that the page provides for itself, so the
 * instance is created and destroyed with the page. The page keeps no state beyond one value
 * obtained during construction.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { HelpActions } from '../help/help-actions';

/** A developer page with the help sheet's actions behind a plain test view; never in PROD. */
@Component({
  selector: 'page-test',
  templateUrl: './test.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HelpActions],
  imports: [IonButton, IonContent, IonHeader, IonInput, ZulHeaderComponent],
})
export class TestPage {
  private readonly actions = inject(HelpActions);

  /**
   * Called once while the page is constructed. It must stay below the actions field, because field
   * initializers run in order.
   */
  protected readonly callCustomerServiceContent = this.actions.callCustomerServiceContent();

  showFaq(): void {
    this.actions.showFaq();
  }

  sendMail(): void {
    this.actions.sendMail();
  }

  callUs(): void {
    this.actions.callUs();
  }
}
