/** The slide's duration; the panel leaves the layout a little after it has slid out. */
export const SLIDE_IN_MS = 300;
export const HIDDEN_AFTER_MS = 500;
/** Just below the edge by the panel's own height, given as a share so placing it reads no layout. */
const BELOW = 'translateY(100%)';

/**
 * Slides a bottom panel in and out by its own height. Pending frames and the hide timer belong to
 * the latest call, so a quick show after a hide (or the other way round) never leaves the panel
 * half in place.
 */
export class PanelSlide {
  private frame: number | null = null;
  private hideTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly panel: HTMLElement) {}

  /** Whether the hide timer is pending. */
  get hiding(): boolean {
    return this.hideTimeout !== null;
  }

  /** Displays the panel below the edge and slides it up; the first time sets the transition. */
  slideIn(fromOutside: boolean): void {
    this.cancel();
    const { style } = this.panel;
    style.display = 'block';
    style.bottom = '0';
    if (fromOutside) {
      style.transform = BELOW;
    }
    if (style.transition) {
      this.onFrame(() => (style.transform = 'translateY(0)'));
      return;
    }
    this.onFrame(() => {
      style.transition = `transform ${SLIDE_IN_MS}ms linear`;
      this.onFrame(() => (style.transform = 'translateY(0)'));
    });
  }

  /** Slides the panel down; it stops being displayed 500 ms later. */
  slideOut(): void {
    this.cancel();
    this.panel.style.transform = BELOW;
    this.hideTimeout = setTimeout(() => {
      this.hideTimeout = null;
      this.panel.style.display = 'none';
    }, HIDDEN_AFTER_MS);
  }

  /** Drops pending frames and the hide timer. */
  cancel(): void {
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    }
    if (this.hideTimeout !== null) {
      clearTimeout(this.hideTimeout);
      this.hideTimeout = null;
    }
  }

  private onFrame(step: () => void): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      step();
    });
  }
}
