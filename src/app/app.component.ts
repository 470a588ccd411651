import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import {
  LottieAnimation,
  LottieOptions,
  QoLottieComponent,
} from '../components/qo-lottie/qo-lottie.component';
import { PopupComponent } from '../components/zul-popup/zul-popup.component';
import { QoCalculatorComponent } from '../components/qo-calculator/qo-calculator.component';
import { AppConfig } from '../config/app-config';
import { HARDWARE_BACK } from '../platform/hardware-back';
import { LogEvent } from '../models/log-event';
import { NATIVE_SHELL } from '../platform/native-shell';
import { wrapPlatformTest } from '../platform/platform-test';
import { SCREEN_ORIENTATION } from '../platform/screen-orientation';
import { TEXT_ZOOM } from '../platform/text-zoom';
import { HttpProvider } from '../providers/http/http';
import { LoadingProvider } from '../providers/loading/loading';
import { Logger } from '../providers/logger/logger';
import { NavElement } from '../providers/route/nav-stack';
import { RouteProvider } from '../providers/route/route';
import { StorageProvider } from '../providers/storage/storage';
import { BackButton } from './back-button';
import { StartUp } from './start-up';
import { loadTagManager } from './tag-manager-loader';
import { installTestHooks } from './test-hooks';

const SPACE_KEY = 32;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonNav, PopupComponent, QoLottieComponent, QoCalculatorComponent],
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
  private readonly translate = inject(TranslateService);
  readonly storageProvider = inject(StorageProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly loadingProvider = inject(LoadingProvider);

  /** The loading overlay's animation, set once the start page is on screen. */
  protected readonly animLoading = signal<LottieOptions | null>(null);

  private readonly rootNav = viewChild.required(IonNav, { read: ElementRef });
  private readonly httpProvider = inject(HttpProvider);
  private readonly injector = inject(Injector);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly back = inject(BackButton);
  private readonly startUp = inject(StartUp);
  private readonly platform = inject(Platform);
  private readonly screenOrientation = inject(SCREEN_ORIENTATION);
  private readonly textZoom = inject(TEXT_ZOOM);

  constructor() {
    const region = AppConfig.region;
    this.translate.addLangs(region.availableLanguageCultures);
    // Starts loading the default culture's file; the stored language follows at start-up.
    this.translate.use(region.defaultLanguageCulture);
    const hardwareBack = inject(HARDWARE_BACK);
    const unregister = hardwareBack.register(1, () => this.backButton());
    inject(DestroyRef).onDestroy(unregister);
    hardwareBack.showSimulatedButton(() => void this.backButton());
    installTestHooks({ storageProvider: this.storageProvider, routeProvider: this.routeProvider });
  }

  /** True while the exit toast is on screen. */
  get showToast(): boolean {
    return this.back.showToast;
  }

  ngOnInit(): void {
    void this.shell.platformReady().then(() => this.onPlatformReady());
    void this.loadReferenceData();
  }

  ngAfterViewInit(): void {
    this.routeProvider.attachRootNav(this.rootNav().nativeElement as NavElement);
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
    loadTagManager();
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
   * Countries and currencies load beside the start page, once the sending country is settled.
   * The service comes in its own chunk, so the first download stays small.
   */
  private async loadReferenceData(): Promise<void> {
    await this.httpProvider.getAuthCountry();
    const { ResourceProvider } = await import('../providers/resource/resource');
    await this.injector.get(ResourceProvider).initializeResources(true);
  }
}
