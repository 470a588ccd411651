import {
  AfterViewInit,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { TranslateService } from '@ngx-translate/core';
import { QoLottieComponent } from '../components/qo-lottie/qo-lottie.component';
import { PopupComponent } from '../components/zul-popup/zul-popup.component';
import { QoCalculatorComponent } from '../components/qo-calculator/qo-calculator.component';
import { holdRootKeypad, keypadWanted } from '../components/qo-calculator/keypad-request';
import { DevicePlatform } from '../platform/device-platform';
import { HARDWARE_BACK } from '../platform/hardware-back';
import { LogEvent } from '../models/log-event';
import type { LottieAnimation, LottieOptions } from '../platform/lottie-player';
import { NATIVE_SHELL } from '../platform/native-shell';
import { wrapPlatformTest } from '../platform/platform-test';
import { SCREEN_ORIENTATION } from '../platform/screen-orientation';
import { TEXT_ZOOM } from '../platform/text-zoom';
import { HttpProvider, loadRequestRoad } from '../providers/http/http';
import { LoadingProvider } from '../providers/loading/loading';
import { Logger } from '../providers/logger/logger';
import { loadFeedbackControllers } from '../providers/overlays/lazy-overlay-controllers';
import { watchOverlayNames } from '../providers/overlays/overlay-names';
import { PopupProvider } from '../providers/popup/popup';
import { installPopupFacilities } from '../providers/popup/popup-host';
import { NavElement } from '../providers/route/nav-stack';
import { RouteProvider } from '../providers/route/route';
import { StorageProvider } from '../providers/storage/storage';
import { BackButton } from './back-button';
import { StartUp } from './start-up';
import { installTestHooks } from './test-hooks';

const SPACE_KEY = 32;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [PopupComponent, QoLottieComponent, QoCalculatorComponent],
  // ion-app and ion-nav are used as Ionic's own elements: the pages attach through the app's
  // delegate, and Ionic's Angular wrappers would bring Angular forms into the first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // Modals live outside every page, so their style classes are the app's own.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-modal.qo-actionsheet-modal {
      --height: auto;
      --max-height: 90%;
      --backdrop-opacity: 0.4;
      align-items: flex-end;
    }

    ion-modal.qo-actionsheet-modal .ion-page {
      position: relative;
      contain: content;
    }
  `,
})
export class AppComponent implements OnInit, AfterViewInit {
  readonly storageProvider = inject(StorageProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly loadingProvider = inject(LoadingProvider);

  /** The loading overlay's animation, set once the start page is on screen. */
  protected readonly animLoading = signal<LottieOptions | null>(null);
  /** True once the start page is on screen: the app-wide keypad loads then at the earliest. */
  protected readonly startPageShown = signal(false);
  protected readonly keypadWanted = keypadWanted;

  private readonly rootNav = viewChild.required<ElementRef<NavElement>>('rootNav');
  private readonly httpProvider = inject(HttpProvider);
  private readonly injector = inject(Injector);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly back = inject(BackButton);
  private readonly startUp = inject(StartUp);
  private readonly platform = inject(DevicePlatform);
  private readonly screenOrientation = inject(SCREEN_ORIENTATION);
  private readonly textZoom = inject(TEXT_ZOOM);

  constructor() {
    installPopupFacilities();
    holdRootKeypad();
    defineIonApp();
    defineIonNav();
    // The translation service (its cultures and default set where it is provided) is created
    // by the start-up language, which the first page's texts need: not here, ahead of it.
    const hardwareBack = inject(HARDWARE_BACK);
    const unregister = hardwareBack.register(1, () => this.backButton());
    inject(DestroyRef).onDestroy(unregister);
    hardwareBack.showSimulatedButton(() => void this.backButton());
    installTestHooks(
      { storageProvider: this.storageProvider, routeProvider: this.routeProvider },
      this.startUp.startPageShown,
    );
  }

  /** The in-page popup view loads with the first popup; the app starts without it. */
  protected hasPopups(): boolean {
    return PopupProvider.shared.popups.length > 0;
  }

  /** True while the exit toast is on screen. */
  get showToast(): boolean {
    return this.back.showToast;
  }

  ngOnInit(): void {
    this.nameOverlays();
    void this.shell.platformReady().then(() => this.onPlatformReady());
    void this.startUp.startPageShown.then(() => {
      this.startPageShown.set(true);
      this.loadFailureHandling();
      return this.loadReferenceData();
    });
  }

  ngAfterViewInit(): void {
    this.routeProvider.attachRootNav(this.rootNav().nativeElement);
    Logger.info(this, 'READY ngOnInit');
    this.registerKeyFilter(['IntlBackslash']);
  }

  backButton(): Promise<void> {
    return this.back.backButton();
  }

  presentToast(): Promise<void> {
    return this.back.presentToast();
  }

  setLoading(): void {
    this.animLoading.set({
      path: 'assets/anims/16392-loader-blue.json',
      autoplay: false,
      loop: true,
    });
  }

  handleAnimation(anim: LottieAnimation): void {
    this.loadingProvider.setAnim(anim);
  }

  /** The listed keys do nothing anywhere; a space cannot be typed into an e-mail field. */
  registerKeyFilter(codes: string[]): void {
    document.addEventListener('keydown', (event) => {
      if (codes.includes(event.code)) {
        event.preventDefault();
      }
    });
    document.addEventListener('keypress', (event) => {
      const target = event.target as HTMLInputElement | null;
      if (event.keyCode === SPACE_KEY && target?.tagName === 'INPUT' && target.type === 'email') {
        event.preventDefault();
      }
    });
  }

  /** Both run beside the start-up and hold nothing up. */
  async initializeAppWideListeners(): Promise<void> {
    void this.startUp.analyticsReportOnLaunch();
    await this.initializeAppFlyerOneLinkListner();
  }

  /** A browser has no attribution SDK: its listener (and chunk) waits for the start page. */
  async initializeAppFlyerOneLinkListner(): Promise<void> {
    if (!this.shell.isNativeShell()) {
      await this.startUp.startPageShown;
    }
    await (await this.startUp.deeplinkHandler()).initAppsFLyerOneLinkListner();
  }

  private onPlatformReady(): void {
    Logger.info(this, 'READY platform ready !!!');
    wrapPlatformTest(this.platform, globalThis.navigator?.userAgent ?? '');
    Logger.info(this, 'Altered platform is');
    this.fixScreen();
    this.routeProvider.styleStatusBar();
    void this.startUp.initPlatform(() => this.setLoading());
    void this.initializeAppWideListeners();
    Logger.info(this, 'READY tealium');
    // An outside script the start page does not need: it (and its loader) come once that page
    // is there.
    void this.startUp.startPageShown
      .then(() => import('./tag-manager-loader'))
      .then(({ loadTagManager }) => loadTagManager());
    Logger.info(this, 'finish');
  }

  /** Phones stay upright (iPads may turn); Android shows text at 100 % whatever the system says. */
  private fixScreen(): void {
    if (this.platform.is('android') || this.platform.is('iphone')) {
      void this.screenOrientation.lockPortrait();
    }
    if (this.shell.isNativeShell() && this.platform.is('android')) {
      this.textZoom.fixAtHundred().catch((error: unknown) => {
        Logger.exception(this, error, LogEvent.PluginFailed, 'Unable to fix text zoom');
      });
    }
  }

  /**
   * Overlays without a title get a name for screen readers. Watched from the start: one
   * presented before a lazy watcher had loaded stayed nameless.
   */
  private nameOverlays(): void {
    // The translation service comes with the start-up language, not with the watch.
    const translate = () => this.injector.get(TranslateService);
    watchOverlayNames(document, {
      dialog: () => translate().instant('global.accessibility.dialog') as string,
      loading: () => translate().instant('global.accessibility.loading') as string,
    });
  }

  /**
   * Requests and the alerts that tell of their failures must work once the connection has
   * gone: their code, not needed for the first page, comes right after it.
   */
  private loadFailureHandling(): void {
    const ignore = () => undefined;
    // A failed load is tried again on first use, which then reports the failure itself.
    loadRequestRoad().catch(ignore);
    loadFeedbackControllers().catch(ignore);
  }

  /**
   * Countries and currencies load once the start page is on screen and the sending country is
   * settled. The service comes in its own chunk, so the first download stays small.
   */
  private async loadReferenceData(): Promise<void> {
    await this.httpProvider.getAuthCountry();
    const { ResourceProvider } = await import('../providers/resource/resource');
    await this.injector.get(ResourceProvider).initializeResources(true);
  }
}
