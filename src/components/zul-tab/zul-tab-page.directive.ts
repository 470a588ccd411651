import { ChangeDetectorRef, Directive, ElementRef, inject } from '@angular/core';

/** Marks a page component inside a tab, so the tab control can detach it while hidden. */
@Directive({ selector: '[tab-page]' })
export class ZulTabPageDirective {
  private readonly changeDetector = inject(ChangeDetectorRef);
  readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** Stops redrawing the hidden page. */
  hide(): void {
    this.changeDetector.detach();
  }

  /** Redraws the page again, once at once with what changed while it was hidden. */
  show(): void {
    this.changeDetector.reattach();
    this.changeDetector.markForCheck();
  }
}
