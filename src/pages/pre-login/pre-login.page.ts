/*
 * Starts the welcome page and leads the user on from it. `ngOnInit` launches `create`, which signs
 * the services out, drops the overlay after a redirect, stops at a spinner for an address with
 * "code=" and otherwise loads offers and animations. The page hands itself to
 * `BiometricQuickSignin`, which sets its biometric flags and drives its overlay. That sign-in runs
 * at the end of the start, or from the log-in link when the page is redirected. Change detection
 * is OnPush, so late changes to the overlay and the offers are marked by hand.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoLottieComponent } from '../../components/qo-lottie/qo-lottie.component';
import { ZulCircleComponent } from '../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulLanguageComponent } from '../../components/zul-language/zul-language.component';
import { LogEvent } from '../../models/log-event';
import type { MarketingMessage } from '../../providers/marketing/marketing-message';
import type { LottieOptions } from '../../platform/lottie-player';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { HttpProvider } from '../../providers/http/http';
import { Logger } from '../../providers/logger/logger';
import { MarketingProvider } from '../../providers/marketing/marketing';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { BiometricQuickSignin } from './biometric-quick-signin';
import { walkOffers } from './offer-keys';

/** The overlay fades out first and goes this much later. */
const FADE_MS = 100;

/**
 * The signed-out welcome screen: a language button, three product slides and the server's
 * offers, and the ways on: the converter, a free account or logging in (with a quick
 * biometric sign-in). Entering it signs the services out.
 */
@Component({
  selector: 'page-pre-login',
  templateUrl: './pre-login.page.html',
  styleUrl: './pre-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    QoLottieComponent,
    ZulCircleComponent,
    ZulContentComponent,
    ZulLanguageComponent,
  ],
})
export class PreLoginPage implements OnInit {
  readonly authProvider = inject(AuthProvider);
  readonly httpProvider = inject(HttpProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly storageProvider = inject(StorageProvider);
  readonly translate = inject(TranslateService);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly marketingProvider = inject(MarketingProvider);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * The page itself serves as the `QuickSigninPage`. Built in a field initialiser because the
   * class calls `inject`, which works only in an injection context.
   */
  private readonly quickSignin = new BiometricQuickSignin(this);

  /** Set when the server signed the user out; the biometric sign-in then waits for the link. */
  readonly redirected = input<boolean | null>(false);

  /**
   * True from the first render, so the overlay covers the page until `hideOverlay` or a redirect
   * takes it away.
   */
  showSplashscreen = true;
  splashScreenOpacity = 1;
  showLoading = false;
  faceId = false;
  touchId = false;
  /**
   * The three animations stay null when the start ends at the "code=" test.
   */
  animSlide1: LottieOptions | null = null;
  animSlide2: LottieOptions | null = null;
  animSlide3: LottieOptions | null = null;
  offers: MarketingMessage[][] = [];
  /** The slide the pager marks. */
  activeSlide = 0;

  private readonly languageButton = viewChild(ZulLanguageComponent);

  ngOnInit(): void {
    // Angular does not wait for `ngOnInit`, so the rest of the start runs on by itself.
    void this.create();
  }

  ionViewDidEnter(): void {
    void this.languageButton()?.update();
  }

  ionViewDidLeave(): void {
    void this.storageProvider.checkScreenLockSettings();
  }

  /** One pager dot per slide: the three fixed ones and the offers. */
  protected pagerDots(): unknown[] {
    return Array.from({ length: 3 + this.offers.length });
  }

  protected slideScrolled(slides: HTMLElement): void {
    // A width of 0, as before layout, would divide by zero, so 1 takes its place. With slides 360
    // wide, a scroll of 500 gives 1.39 and marks slide 1; from 540 on it is slide 2, counted from
    // 0.
    const width = slides.clientWidth || 1;
    this.activeSlide = Math.round(slides.scrollLeft / width);
  }

  navigateConverter(): void {
    // Opens without `logout`, so a held session stays alive.
    void this.routeProvider.openModal(this.routeProvider.pages.TabsHomePage);
  }

  async navigateRegister(): Promise<void> {
    await this.logout();
    await this.routeProvider.push(this.routeProvider.pages.SignupPage, {
      processStartLocation: 'menu',
    });
  }

  async navigateSignIn(): Promise<void> {
    await this.logout();
    // Only a redirected page checks here; in the other case the check belongs to `create`. A true
    // answer means that the home page is already root, so nothing may be pushed on top of it.
    if (this.redirected() === true && (await this.checkBiometrics())) {
      return;
    }
    await this.routeProvider.push(this.routeProvider.pages.SigninPage);
  }

  selectLanguage(culture: string): void {
    void this.analyticsProvider.trackEvent({
      eventName: 'Language Selected',
      analyticsData: { location: 'pre-login', language: culture },
    });
    void this.customerProvider.setLanguage(culture);
  }

  /** Ends a held session first: only when a token is held. */
  async logout(): Promise<void> {
    if (HttpProvider.hasAuthCustomerId()) {
      // Dropped before the awaited sign-out, so the token is already gone while that runs.
      this.httpProvider.resetAuthToken();
      await this.authProvider.logout();
    }
  }

  /** The quick biometric sign-in; true when the user is now signed in. */
  checkBiometrics(): Promise<boolean> {
    return this.quickSignin.run();
  }

  /** Shows the overlay with the biometric picture. */
  showOverlay(): void {
    this.splashScreenOpacity = 1;
    this.showSplashscreen = true;
    this.changeDetector.markForCheck();
  }

  /**
   * Starts the fade at once and removes the overlay after it. It is also called when no overlay
   * shows, as when a redirected page finds no stored token.
   */
  hideOverlay(): void {
    this.splashScreenOpacity = 0;
    this.changeDetector.markForCheck();
    setTimeout(() => {
      this.showSplashscreen = false;
      // The timer fires after the first mark has been used up, so OnPush needs a second one to
      // notice the flag.
      this.changeDetector.markForCheck();
    }, FADE_MS);
  }

  private async create(): Promise<void> {
    // Not awaited: the page goes on while the services sign out, and a failure is only logged.
    // Unlike `logout`, this does not ask whether a token is held.
    this.authProvider.logout().catch((error: unknown) => {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to sign out in prelogin page');
    });
    if (this.redirected() === true) {
      this.showSplashscreen = false;
      Logger.notice(this, 'Redirected to prelogin page');
    } else {
      Logger.notice(this, 'Started in prelogin page');
    }
    // An address such as "/?code=abc" ends the start here, before offers, animations and the
    // biometric check.
    if ((globalThis.location?.href ?? '').includes('code=')) {
      this.showLoading = true;
      return;
    }
    // Runs beside the rest, so slow offers do not hold up the biometric check; it catches its own
    // errors.
    void this.loadOffers();
    // Set before the first `await`, so they are in place when `ngOnInit` returns and need no
    // `markForCheck`.
    this.animSlide1 = { path: 'assets/anims/15573-banking-finance-icon-05.json', loop: true };
    this.animSlide2 = { path: 'assets/anims/15570-banking-finance-icon-02.json', loop: true };
    this.animSlide3 = { path: 'assets/anims/15633-gift-box.json', loop: true };
    await this.shell.platformReady();
    Logger.trace(this, 'Platform read in prelogin page');
    if (this.redirected() !== true) {
      await this.checkBiometrics();
    }
  }

  private async loadOffers(): Promise<void> {
    try {
      await walkOffers(
        (key) => this.marketingProvider.getAllMarketingsForPage(key),
        (messages) => {
          // A new array instead of a push, so that a binding which compares references sees the
          // change. Offers added before a failure stay.
          this.offers = [...this.offers, messages];
          this.changeDetector.markForCheck();
        },
      );
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to initialze prelogin page');
    }
  }
}
