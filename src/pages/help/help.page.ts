import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../components/zul-list-card/zul-list-card.component';
import { HelpActions } from './help-actions';

/** The help sheet: frequently asked questions, an e-mail to support and a call. */
@Component({
  selector: 'page-help',
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  providers: [HelpActions],
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulListCardComponent,
  ],
})
export class HelpPage {
  private readonly actions = inject(HelpActions);

  /** Fixed when the page is created: a language change while it is open keeps it. */
  protected readonly callCustomerServiceContent = this.actions.callCustomerServiceContent();
  protected readonly canCall = this.actions.canCall();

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
