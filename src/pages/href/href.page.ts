import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  Renderer2,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { LogEvent } from '../../models/log-event';
import { AccountServiceAuthorization } from '../../providers/auth/account-service-authorization';
import { Logger } from '../../providers/logger/logger';
import { RouteProvider } from '../../providers/route/route';
import {
  FrameAddress,
  frameAddress,
  framePolicyAllows,
  frameSandbox,
  pagePolicy,
} from './frame-address';
import { returnAddress } from './frame-return';

/**
 * A web page inside the app under the app's header, or a live element another part prepared
 * (a card issuer's challenge). Only https pages (and the app's own origin) of sites the page's
 * policy frames are framed, in a sandbox without top navigation and without a referrer; any
 * other address shows why it is not. A redirect of the account service back to the app lands in the frame, whose return
 * page reports it here: the pending authorisation checks it, and an accepted one closes the page.
 */
@Component({
  selector: 'page-href',
  templateUrl: './href.page.html',
  styleUrl: './href.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    ZulHeaderComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    TranslatePipe,
  ],
})
export class HrefPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly renderer = inject(Renderer2);
  private readonly routeProvider = inject(RouteProvider);
  private readonly authorization = inject(AccountServiceAuthorization);

  /** The header text. */
  readonly header = input<string | null>(null);
  /** The page to show in a frame filling the body. */
  readonly href = input<string | null>(null);
  /** An element of the app's document to move into the body. */
  readonly contentElement = input<HTMLElement | null>(null);
  /** Whether the header's help is hidden. */
  readonly hideHelp = input<boolean | null>(false);

  /** True until the frame has shown its address. */
  protected readonly loading = signal(true);
  /** True when the address may not be framed: the page says so instead of staying blank. */
  protected readonly refused = signal(false);
  /** Why: not a secure address, or a site the page's policy does not let a frame load. */
  protected readonly refusedText = signal('page.hrefPage.refusedText');
  /** Load events of the frame since the last reset. */
  loadCount = 0;

  private address: FrameAddress | null = null;
  private frame: HTMLIFrameElement | null = null;
  private addressSet = false;
  private unlisten: (() => void) | null = null;
  private unlistenMessages: (() => void) | null = null;
  private readonly frameHost = viewChild.required<ElementRef<HTMLElement>>('frameHost');
  private readonly elementHost = viewChild.required<ElementRef<HTMLElement>>('elementHost');

  ngOnInit(): void {
    this.readAddress();
  }

  ngAfterViewInit(): void {
    this.showContentElement();
    this.createFrame();
  }

  ngOnDestroy(): void {
    this.unlisten?.();
    this.unlistenMessages?.();
  }

  /**
   * Counts the frame's loads: the first is the empty document the frame starts with, which
   * then gets the address; the second is the address, which ends the loader, whether the
   * page showed or refused to be framed.
   */
  loaded(event: Event | null): void {
    Logger.info(this, 'HrefPage loaded', { type: event?.type ?? null });
    this.loadCount += 1;
    if (!this.addressSet) {
      this.addressSet = true;
      if (this.frame && this.address) {
        this.renderer.setAttribute(this.frame, 'src', this.address.href);
      }
      return;
    }
    if (this.loadCount >= 2 && event) {
      this.loading.set(false);
      this.loadCount = 0;
    }
  }

  private readAddress(): void {
    const href = this.href();
    if (!href) {
      return;
    }
    const appOrigin = globalThis.location?.origin ?? '';
    const address = frameAddress(href, appOrigin);
    if (!address) {
      Logger.warning(this, LogEvent.PageException, 'HrefPage refused a link that is not https');
      this.refuse('page.hrefPage.refusedText');
      return;
    }
    if (!framePolicyAllows(address.href, pagePolicy(globalThis.document), appOrigin)) {
      Logger.warning(
        this,
        LogEvent.PageException,
        `HrefPage refused a site the policy does not frame: ${address.logged}`,
      );
      this.refuse('page.hrefPage.unlistedText');
      return;
    }
    this.address = address;
    Logger.info(this, `HrefPage open href: ${this.address.logged}`);
  }

  private refuse(text: string): void {
    // No frame will load, so nothing is left to wait for.
    this.loading.set(false);
    this.refusedText.set(text);
    this.refused.set(true);
  }

  private showContentElement(): void {
    const element = this.contentElement();
    if (!element) {
      return;
    }
    Logger.info(this, 'HrefPage show content element');
    element.remove();
    this.renderer.appendChild(this.elementHost().nativeElement, element);
  }

  /** Made here, once the load listener is on, so the empty document's load is counted too. */
  private createFrame(): void {
    if (!this.address) {
      return;
    }
    const frame = this.renderer.createElement('iframe') as HTMLIFrameElement;
    this.renderer.addClass(frame, 'href-frame');
    this.renderer.setAttribute(frame, 'sandbox', frameSandbox(this.address));
    this.renderer.setAttribute(frame, 'referrerpolicy', 'no-referrer');
    // A frame needs a name for screen readers; an opener without a title gets the site's host.
    this.renderer.setAttribute(frame, 'title', this.header() || frameHost(this.address.logged));
    this.renderer.setAttribute(frame, 'data-testid', 'href-frame');
    this.unlisten = this.renderer.listen(frame, 'load', (event: Event) => this.loaded(event));
    this.unlistenMessages = this.renderer.listen('window', 'message', (event: MessageEvent) =>
      this.frameReturned(event),
    );
    this.frame = frame;
    this.renderer.appendChild(this.frameHost().nativeElement, frame);
  }

  /**
   * A return page in the frame reported where a redirect landed. Only the pending account
   * service request's own return (its address, state and a code) is taken, once; it ends the
   * page. Anything else is logged and leaves the page as it is.
   */
  frameReturned(event: Pick<MessageEvent, 'source' | 'data'>): void {
    const href = returnAddress(event, this.frame);
    if (href === null) {
      return;
    }
    if (!this.authorization.acceptReturn(href)) {
      Logger.warning(this, LogEvent.PageException, 'HrefPage refused a return it did not ask for');
      return;
    }
    Logger.info(this, 'HrefPage account service returned');
    this.routeProvider.pop().catch((error: unknown) => {
      Logger.exception(this, error, LogEvent.PageException, 'HrefPage failed to close');
    });
  }
}

/** The host of a frame's address, or the address itself when it is not a URL. */
function frameHost(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}
