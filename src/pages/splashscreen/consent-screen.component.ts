import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';

/** The texts and pictures of one full-screen question. */
export interface ConsentScreenTexts {
  picture: string;
  title: string;
  text: string;
  yes: string;
  no: string;
  /** Test ids of the two buttons. */
  yesId: string;
  noId: string;
}

/**
 * The full-screen question of the first-run and consent pages: a picture, a heading, a text and
 * the yes and no buttons at the foot. Its host takes no box, so the content and the footer lay out
 * as the page's own.
 */
@Component({
  selector: 'consent-screen',
  template: `<ion-content>
      <zul-content class="consent-content">
        <div class="consent-body">
          <img class="consent-picture" [src]="texts().picture" alt="" />
          <h1 class="consent-title">{{ texts().title | translate }}</h1>
          <p class="consent-text">{{ texts().text | translate }}</p>
        </div>
      </zul-content>
    </ion-content>
    <ion-footer class="consent-footer">
      <ion-button
        expand="block"
        shape="round"
        color="primary"
        [attr.data-testid]="texts().yesId"
        (click)="answered.emit(true)"
      >
        {{ texts().yes | translate }}
      </ion-button>
      <ion-button
        expand="block"
        shape="round"
        fill="outline"
        color="primary"
        [attr.data-testid]="texts().noId"
        (click)="answered.emit(false)"
      >
        {{ texts().no | translate }}
      </ion-button>
    </ion-footer>`,
  styleUrl: './consent-screen.scss',
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, ZulContentComponent],
})
export class ConsentScreenComponent {
  readonly texts = input.required<ConsentScreenTexts>();
  /** True for the yes button, false for the no button. */
  readonly answered = output<boolean>();
}
