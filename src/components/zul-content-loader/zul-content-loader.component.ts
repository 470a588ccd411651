import {
  afterNextRender,
  AfterRenderRef,
  AfterViewChecked,
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  input,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LottieOptions } from '../../platform/lottie-player';
import { QoLottieComponent } from '../qo-lottie/qo-lottie.component';
import { afterLayout } from '../zul-content/after-layout';

/** The big spinner's animation. */
const LOADER_ANIMATION: LottieOptions = { path: 'assets/anims/16392-loader-blue.json', loop: true };
/** After a reveal the height limit is lifted again, so that later growth of the content shows. */
const REVEAL_SETTLE_MS = 200;

/**
 * Keeps its content collapsed under a spinner until `isReady`, then reveals it: the content
 * fades in while its wrapper opens to the measured height.
 */
@Component({
  selector: 'zul-content-loader',
  imports: [IonSpinner, QoLottieComponent, TranslatePipe],
  templateUrl: './zul-content-loader.component.html',
  styleUrl: './zul-content-loader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulContentLoaderComponent implements AfterViewInit, AfterViewChecked, OnDestroy {
  /** Whether the content is ready to be shown. */
  readonly isReady = input(false, { transform: booleanAttribute });
  /** Whether the loader and its content are displayed at all. */
  readonly show = input(true, { transform: booleanAttribute });
  /** Whether a spinner shows while not ready. */
  readonly showSpinner = input(true, { transform: booleanAttribute });
  /** Whether the small crescent spinner shows instead of the big animation. */
  readonly small = input(false, { transform: booleanAttribute });

  /** `isReady` at the last view check. */
  prevIsReady = false;
  /** The pending timer that lifts the height limit after a reveal. */
  readyTimeout: ReturnType<typeof setTimeout> | null = null;
  /** The big spinner's animation, set once the view is built. */
  protected readonly animLoading = signal<LottieOptions | null>(null);

  private readonly wrapper = viewChild.required<ElementRef<HTMLElement>>('wrapper');
  private readonly injector = inject(Injector);
  private animationTimer: ReturnType<typeof setTimeout> | null = null;
  /** Cancels the measurement waiting for the layout of the render that made the content ready. */
  private measuring: (() => void) | null = null;

  ngAfterViewInit(): void {
    // On the next task, so that the first paint of a page is not held up by the player.
    this.animationTimer = setTimeout(() => this.animLoading.set({ ...LOADER_ANIMATION }));
  }

  ngAfterViewChecked(): void {
    const ready = this.isReady();
    if (ready && !this.prevIsReady) {
      this.reveal();
    } else if (!ready) {
      this.collapse();
    }
    this.prevIsReady = ready;
  }

  ngOnDestroy(): void {
    this.cancelReadyTimeout();
    this.cancelMeasuring();
    if (this.animationTimer !== null) {
      clearTimeout(this.animationTimer);
    }
  }

  /**
   * Opens the wrapper to the content's height, then lifts the limit once the opening is done.
   * The height is read from the frame's own layout of the content, still collapsed: read right
   * after the render, the page was laid out twice for one frame.
   */
  private reveal(): void {
    this.cancelReadyTimeout();
    this.cancelMeasuring();
    const wrapper = this.wrapper().nativeElement;
    if (!wrapper.ownerDocument.defaultView?.ResizeObserver) {
      this.revealAfterRender(wrapper);
      return;
    }
    this.measuring = afterLayout(wrapper, () => {
      this.measuring = null;
      if (this.isReady()) {
        // The collapsed wrapper clips its content, whose whole height is its scroll height.
        this.openWrapper(wrapper, wrapper.scrollHeight);
      }
    });
  }

  /** Without a resize observer: measures once the render has written all of the page. */
  private revealAfterRender(wrapper: HTMLElement): void {
    const render: AfterRenderRef = afterNextRender(
      () => {
        this.measuring = null;
        if (this.isReady()) {
          wrapper.style.maxHeight = 'none';
          this.openWrapper(wrapper, wrapper.offsetHeight);
        }
      },
      { injector: this.injector },
    );
    this.measuring = () => render.destroy();
  }

  private openWrapper(wrapper: HTMLElement, height: number): void {
    wrapper.style.maxHeight = `${height}px`;
    this.readyTimeout = setTimeout(() => {
      this.readyTimeout = null;
      if (this.isReady()) {
        wrapper.style.maxHeight = 'none';
      }
    }, REVEAL_SETTLE_MS);
  }

  private collapse(): void {
    this.cancelReadyTimeout();
    this.cancelMeasuring();
    this.wrapper().nativeElement.style.maxHeight = '0px';
  }

  private cancelMeasuring(): void {
    this.measuring?.();
    this.measuring = null;
  }

  private cancelReadyTimeout(): void {
    if (this.readyTimeout !== null) {
      clearTimeout(this.readyTimeout);
      this.readyTimeout = null;
    }
  }
}
