import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  output,
  viewChild,
} from '@angular/core';
import { LogEvent } from '../../models/log-event';
import { LOTTIE_PLAYER, LottieAnimation, LottieOptions } from '../../platform/lottie-player';
import { Logger } from '../../providers/logger/logger';
import { VisibilityComponent } from '../qo-visibility/qo-visibility.component';

export type { LottieAnimation, LottieOptions } from '../../platform/lottie-player';

/** Plays one of the app's animation files, only while its spot is visible. */
@Component({
  selector: 'qo-lottie',
  imports: [VisibilityComponent],
  template: `<qo-visibility (didEnter)="enter()" (didLeave)="leave()">
    @if (options()) {
      <div
        #container
        class="qo-lottie-player"
        aria-hidden="true"
        [style.width.px]="width()"
        [style.height.px]="height()"
      ></div>
    }
  </qo-visibility>`,
  styles: `
    :host {
      display: block;
    }
    .qo-lottie-player {
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QoLottieComponent implements OnChanges, AfterViewChecked, OnDestroy {
  private readonly player = inject(LOTTIE_PLAYER);

  /** The animation file and how it plays; it never starts by itself (autoplay is forced off). */
  readonly options = input<LottieOptions | null>();
  /** Width in px given to the player; the player's default when absent. */
  readonly width = input<number>();
  /** Height in px given to the player; the player's default when absent. */
  readonly height = input<number>();
  /** The animation, once the player has created it. */
  readonly animCreated = output<LottieAnimation>();

  /** The created animation, or null. */
  anim: LottieAnimation | null = null;

  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  private readonly tracker = viewChild.required(VisibilityComponent);
  private loadedInto: HTMLElement | null = null;
  private loadedKey: string | null = null;
  private creation = 0;

  ngOnChanges(): void {
    const options = this.options();
    if (options) {
      // The caller's record itself: whoever reads it sees that it will not start on its own.
      options.autoplay = false;
    }
  }

  ngAfterViewChecked(): void {
    this.syncAnimation();
  }

  ngOnDestroy(): void {
    this.dropAnimation();
  }

  /** Plays the animation, when there is one. */
  enter(): void {
    this.anim?.play();
  }

  /** Stops the animation, when there is one. */
  leave(): void {
    this.anim?.stop();
  }

  /** Keeps the created animation and hands it out. */
  onAnimCreated(instance: LottieAnimation): void {
    this.anim = instance;
    this.animCreated.emit(instance);
    // The player loads lazily: the spot may have become visible before the animation existed.
    if (this.tracker().visible) {
      instance.play();
    }
  }

  /** (Re)creates the animation when the container or the file changed. */
  private syncAnimation(): void {
    const element = this.container()?.nativeElement ?? null;
    const options = this.options() ?? null;
    const key = options ? `${options.path}|${options.loop ?? false}` : null;
    if (element === this.loadedInto && key === this.loadedKey) {
      return;
    }
    this.dropAnimation();
    this.loadedInto = element;
    this.loadedKey = key;
    if (element && options) {
      void this.createAnimation(element, options);
    }
  }

  private async createAnimation(element: HTMLElement, options: LottieOptions): Promise<void> {
    const creation = this.creation;
    try {
      const animation = await this.player.create(element, { ...options, autoplay: false });
      if (creation !== this.creation) {
        // Replaced or destroyed while the player was loading.
        animation.destroy();
        return;
      }
      this.onAnimCreated(animation);
    } catch (error) {
      const details = { path: options.path };
      Logger.exception(this, error, LogEvent.ComponentException, 'Animation not created', details);
    }
  }

  private dropAnimation(): void {
    this.creation += 1;
    this.anim?.destroy();
    this.anim = null;
    this.loadedInto = null;
    this.loadedKey = null;
  }
}
