import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../components/zul-list-card/zul-list-card.component';
import { HelpActions } from './help-actions';

/** One card of the sheet: its text is a key to translate, or a text made when the page opens. */
interface HelpCard {
  readonly id: string;
  readonly icon: string;
  readonly title: string;
  readonly textKey?: string;
  readonly text?: string;
  readonly action: () => void;
}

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

  protected readonly cards: readonly HelpCard[] = [
    {
      id: 'help-faq',
      icon: 'md-help-circle',
      title: 'page.helpPage.fAQTitle',
      textKey: 'page.helpPage.fAQText',
      action: () => this.showFaq(),
    },
    {
      id: 'help-email',
      icon: 'custom-icon-email',
      title: 'page.helpPage.sendEmailTitle',
      textKey: 'page.helpPage.sendEmailText',
      action: () => this.sendMail(),
    },
    ...(this.canCall
      ? [
          {
            id: 'help-call',
            icon: 'custom-icon-call',
            title: 'page.helpPage.callUsTitle',
            text: this.callCustomerServiceContent,
            action: () => this.callUs(),
          },
        ]
      : []),
  ];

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
