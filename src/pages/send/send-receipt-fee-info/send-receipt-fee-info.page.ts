/*
 * Prepares the two texts of the page: a name taken from the order and the answer as markup. The
 * answer is built while the instance is created, but the name waits for ngOnInit, because the
 * input has no value yet in field initializers. Neither follows a later change of order or
 * language.
 */
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import type { Order } from '../../../models/order';
import { escapeHtml } from '../../../models/document-anchor';
import { instantText } from '../../../providers/translation/instant-text';
import { lineBreaks } from '../../splashscreen/markup-text';
import { firstName } from '../recipient-first-name';

const ANSWER_KEY =
  'page.orderReviewPage.cantSeeTransferFeeInformationContainer.cantSeeTransferFeeAnswerText';

/** Why the fee of a transfer cannot be seen on its receipt. */
@Component({
  selector: 'page-send-receipt-fee-info',
  templateUrl: './send-receipt-fee-info.page.html',
  styleUrl: '../send-info-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HtmlLinksDirective,
    IonContent,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulTitleComponent,
  ],
})
export class SendReceiptFeeInfoPage implements OnInit {
  /**
   * Must stand above `text`, whose initializer uses it: class fields are set in the order they are
   * written.
   */
  private readonly translate = inject(TranslateService);

  readonly order = input<Order | null | undefined>(undefined);

  /** The recipient's first name, or empty; set once. */
  protected name = '';
  /** The answer as markup: its own text escaped, its line feeds as breaks. */
  protected readonly text = lineBreaks(escapeHtml(instantText(this.translate, ANSWER_KEY)));

  ngOnInit(): void {
    // A missing order, recipient or name passes undefined on, and the fallback keeps `name` a
    // string. 'Lucia Ramos' gives 'Lucia'.
    this.name = firstName(this.order()?.recipient?.fullName) || '';
  }
}
