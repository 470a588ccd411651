import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { QoLottieComponent } from '../../../components/qo-lottie/qo-lottie.component';
import { VisibilityComponent } from '../../../components/qo-visibility/qo-visibility.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import type { LottieOptions } from '../../../platform/lottie-player';
import { StatusActions } from '../status-actions';
import { StatusFrameComponent } from '../status-frame/status-frame.component';
import { slideMarkup } from './mid-market-texts';
import { SlidePagerComponent } from './slide-pager.component';

/** Four slides on the mid-market rate and the buy and sell rates around it. */
@Component({
  selector: 'page-mid-market-rates',
  templateUrl: './mid-market-rates.page.html',
  styleUrl: './mid-market-rates.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StatusFrameComponent,
    SlidePagerComponent,
    ZulCircleComponent,
    QoLottieComponent,
    VisibilityComponent,
    IonButton,
    TranslatePipe,
    HtmlLinksDirective,
    NgTemplateOutlet,
  ],
})
export class MidMarketRatesPage {
  private readonly actions = inject(StatusActions);
  private readonly translate = inject(TranslateService);

  /** Set the first time the fourth slide is on screen; reveals the closing line, for good. */
  protected lastSlide = false;
  protected readonly animWord: LottieOptions = {
    path: 'assets/anims/midmarketwording.json',
    loop: false,
  };
  protected readonly animMid: LottieOptions = { path: 'assets/anims/midmid.json', loop: false };
  protected readonly animSell: LottieOptions = { path: 'assets/anims/midsell.json', loop: false };
  protected readonly animBuy: LottieOptions = { path: 'assets/anims/midbuy.json', loop: false };
  // The sell animation tells of the buy rate's text and the buy animation of the sell rate's:
  // the keys' wording was written that way round.
  protected readonly sellText = slideMarkup(
    this.translate,
    'page.checkPricesQoPage.midMarketExplainer.buyRateContent',
  );
  protected readonly buyText = slideMarkup(
    this.translate,
    'page.checkPricesQoPage.midMarketExplainer.sellRateContent',
  );
  /** The second and third slides: an animation and its rate's text. */
  protected readonly rateSlides = [
    { step: 2, anim: this.animSell, text: this.sellText },
    { step: 3, anim: this.animBuy, text: this.buyText },
  ];

  private readonly slides = viewChild.required<SlidePagerComponent>('slides');

  /** The following slide. */
  next(): void {
    this.slides().next();
  }

  /** Closes the explainer (a modal: uncovers its opener). */
  gotIt(): void {
    this.actions.gotItBack();
  }

  enterLastSlide(): void {
    this.lastSlide = true;
  }
}
