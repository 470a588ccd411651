import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  input,
  model,
  OnInit,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig, Environment } from '../../config/app-config';
import { DeviceInfo } from '../../models/device-info';
import { LogEvent } from '../../models/log-event';
import { NavInfo } from '../../models/nav-info';
import { loadAuthProvider } from '../../providers/auth/auth-loader';
import { FirebaseProvider } from '../../providers/firebase/firebase';
import { formatDate } from '../../providers/format-utils/date-parts';
import { Logger } from '../../providers/logger/logger';
import { ModalLayer, OFF_STACK_CLASS } from '../../providers/route/modal-layer';
import { NavStack } from '../../providers/route/nav-stack';
import { RouteProvider } from '../../providers/route/route';
import { PopupProvider } from '../../providers/popup/popup';
import { copyToClipboard } from './debug-clipboard';
import { BackRuleSignOut, HeaderApp } from './back-rule';
import { headerRegistry } from './header-registry';

/** How long the debug panel's copy toasts stay. */
const DEBUG_TOAST_MS = 700;
const TOKEN_NOT_FOUND = 'not found...';

/** The one control of the bar's left side. */
type LeftControl = 'user' | 'close' | 'back';

const LEFT_LABELS: Readonly<Record<LeftControl, string>> = {
  user: 'global.header.userSettingsButton',
  close: 'global.header.closeButton',
  back: 'global.header.backButton',
};

/**
 * The title bar of a page: back, close or avatar on the left, the page's title, an optional
 * right-hand action and, outside PROD, the debug overlay. The class also holds the app-wide
 * back rule `back`.
 */
@Component({
  selector: 'zul-header',
  templateUrl: './zul-header.component.html',
  styleUrl: './zul-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
})
export class ZulHeaderComponent implements OnInit {
  /** The stacks the back rule looks at; set by every header. */
  static get app(): HeaderApp | null {
    return headerRegistry.app;
  }
  static set app(app: HeaderApp | null) {
    headerRegistry.app = app;
  }
  static get route(): RouteProvider | null {
    return headerRegistry.route;
  }
  static set route(route: RouteProvider | null) {
    headerRegistry.route = route;
  }
  static get authProvider(): BackRuleSignOut | null {
    return headerRegistry.authProvider;
  }
  static set authProvider(authProvider: BackRuleSignOut | null) {
    headerRegistry.authProvider = authProvider;
  }
  static get translate(): TranslateService | null {
    return headerRegistry.translate;
  }
  static set translate(translate: TranslateService | null) {
    headerRegistry.translate = translate;
  }
  /** The header created last; never cleared, so it may belong to a closed page. */
  static get currentHeader(): ZulHeaderComponent | null {
    return headerRegistry.currentHeader as ZulHeaderComponent | null;
  }
  static set currentHeader(header: ZulHeaderComponent | null) {
    headerRegistry.currentHeader = header;
  }

  private readonly routeProvider = inject(RouteProvider);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * The header that was current before this one was created, until this one is in the page:
   * kept longer, every header would hold all the closed pages before it.
   */
  private previousHeader = ZulHeaderComponent.currentHeader;

  /** Whether the back button shows (when neither close nor the avatar does). */
  readonly showBack = input(true);
  /** Whether the close button shows instead of back; modal pages start with it. */
  readonly showClose = model(false);
  /** Whether the user-avatar button shows; it wins over back and close. */
  readonly showUser = input(false);
  /** Whether the page offers help; the bar itself does not use it. */
  readonly showHelp = input(true);
  /** Whether a thin line runs under the bar. */
  readonly border = input(true);
  /** Whether a back press on a root page may sign the user out (with the expiry message). */
  readonly showSessionExpired = input(true);
  /** Icon name of a right-hand icon button. */
  readonly iconRight = input<string | null | undefined>(undefined);
  /** Translation key of the right-hand icon button's name, for screen readers. */
  readonly labelRight = input<string | null | undefined>(undefined);
  /** Text of a right-hand text button. */
  readonly textRight = input<string | null | undefined>(undefined);
  /** A press on the right-hand icon or text button. */
  readonly clickRight = output<Event>();

  /** The left control: the avatar wins over close, close over back; none leaves a spacer. */
  protected readonly left = computed<LeftControl | null>(() => {
    if (this.showUser()) {
      return 'user';
    }
    if (this.showClose()) {
      return 'close';
    }
    return this.showBack() ? 'back' : null;
  });
  protected readonly leftLabel = computed(() => {
    const control = this.left();
    return control ? LEFT_LABELS[control] : null;
  });

  /** When set, back replaces the page with this target. */
  backPage: NavInfo | null = null;
  /** When set, back calls it instead of anything else. */
  onBack: (() => void) | null = null;
  /** When set, close calls it instead of closing the page. */
  onClose: (() => void) | null = null;

  /** Whether the debug overlay exists. */
  debug = AppConfig.env !== Environment.PROD;
  debugVisible = false;
  gcmToken = TOKEN_NOT_FOUND;
  apnsToken = TOKEN_NOT_FOUND;
  debugText: string | null = null;
  debugVersion: string | null = null;
  debugTime: string | null = null;
  debugEnv: string | null = null;

  constructor() {
    ZulHeaderComponent.app = { rootStack: inject(NavStack), modalLayer: inject(ModalLayer) };
    ZulHeaderComponent.route = this.routeProvider;
    const injector = inject(Injector);
    // A page with a header does not need the sign-in service until the back rule signs out.
    ZulHeaderComponent.authProvider = {
      logoutUser: async (...args) => (await loadAuthProvider(injector)).logoutUser(...args),
    };
    ZulHeaderComponent.translate = inject(TranslateService);
    ZulHeaderComponent.currentHeader = this;
    this.readNavParams(inject(NavParams, { optional: true }));
    inject(FirebaseProvider)
      .deviceObservable.pipe(takeUntilDestroyed())
      .subscribe((device) => this.showPushTokens(device));
  }

  ngOnInit(): void {
    // The page is in the document by now. One held hidden off the stack (the shared currency
    // list) is not what the user sees, so its header must not answer for the screen.
    if (
      ZulHeaderComponent.currentHeader === this &&
      this.host.nativeElement.closest(`.${OFF_STACK_CLASS}`)
    ) {
      ZulHeaderComponent.currentHeader = this.previousHeader;
    }
    this.previousHeader = null;
  }

  /**
   * The back rule of the whole app. Closes the top page of the stack the user sees when there
   * is one to close; on a root page other than home, signs the user out with the expiry
   * message (or, with `showSessionExpired` false, goes home). True when it handled the press;
   * false before any header exists and on the home page, so the caller may handle it.
   */
  static back(showSessionExpired = true, noRoot = false): boolean {
    return headerRegistry.back(showSessionExpired, noRoot);
  }

  protected pressLeft(): void {
    const control = this.left();
    if (control === 'user') {
      this.showUserSetting();
    } else if (control === 'close') {
      this.clickClose();
    } else if (control === 'back') {
      this.clickBack();
    }
  }

  /** The page's own back action, else its "backPage", else the back rule. */
  clickBack(): void {
    if (this.onBack) {
      this.onBack();
    } else if (this.backPage) {
      this.routeProvider
        .replace(this.backPage)
        .catch((error: unknown) => logFailure(error, 'Back failed'));
    } else {
      ZulHeaderComponent.back(this.showSessionExpired());
    }
  }

  /** The page's own close action, else closes the page. */
  clickClose(): void {
    if (this.onClose) {
      this.onClose();
    } else {
      this.routeProvider.pop().catch((error: unknown) => logFailure(error, 'Close failed'));
    }
  }

  showUserSetting(): void {
    this.routeProvider
      .openModal(this.routeProvider.pages.UserSettingsPage)
      .catch((error: unknown) => logFailure(error, 'Opening the user settings failed'));
  }

  /** Tells the page of a right-hand press; a page may put its own function here. */
  triggerRightClick: (event: Event) => void = (event) => this.clickRight.emit(event);

  /** Opens or closes the debug panel; opening captures what it shows. */
  debugShow(): void {
    if (!this.debug) {
      return;
    }
    this.debugVisible = !this.debugVisible;
    if (this.debugVisible) {
      this.debugText = Logger.getDebugText();
      this.debugVersion = Logger.appVersion;
      this.debugTime = formatDate(new Date(), true, false);
      this.debugEnv = AppConfig.env;
    }
  }

  copyGCM(): Promise<void> {
    return this.copyForDebug(`${this.gcmToken} `, `GCM ${this.gcmToken}`);
  }

  copyAPNS(): Promise<void> {
    return this.copyForDebug(this.apnsToken, `APNS ${this.apnsToken} `);
  }

  copyDebugLog(): Promise<void> {
    return this.copyForDebug(`${this.debugText ?? ''} `, 'Debug Log Copied');
  }

  /** Opens the component gallery (test builds only, like the panel). */
  openGallery(): void {
    if (this.debug) {
      this.routeProvider
        .push({ page: 'KitGalleryPage' })
        .catch((error: unknown) => logFailure(error, 'Opening the gallery failed'));
    }
  }

  private async copyForDebug(text: string, toast: string): Promise<void> {
    if (!this.debug) {
      return;
    }
    try {
      await copyToClipboard(text);
      PopupProvider.shared.showToast(toast, DEBUG_TOAST_MS, '', 'top');
    } catch (error) {
      Logger.warning(this, LogEvent.ComponentException, 'Debug copy failed', {
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }

  /** Navigation parameters of the page; input bindings, applied later, override them. */
  private readNavParams(navParams: NavParams | null): void {
    const backPage = navParams?.get('backPage') as NavInfo | null | undefined;
    const onBack = navParams?.get('onBack') as unknown;
    this.backPage = backPage?.page ? backPage : null;
    this.onBack = typeof onBack === 'function' ? (onBack as () => void) : null;
    if (navParams?.get('showClose') === true) {
      this.showClose.set(true);
    }
  }

  private showPushTokens(device: DeviceInfo | null): void {
    if (device?.gcmToken != null) {
      this.gcmToken = device.gcmToken;
    }
    if (device?.apnsToken != null) {
      this.apnsToken = device.apnsToken;
    }
    this.changes.markForCheck();
  }
}

function logFailure(error: unknown, message: string): void {
  Logger.exception(ZulHeaderComponent, error, LogEvent.ComponentException, message);
}
