import { ChangeDetectorRef, Directive, ElementRef, inject } from '@angular/core';

/** Marks a page component inside a tab, so the tab control can detach it while hidden. */
@Directive({ selector: '[tab-page]' })
export class ZulTabPageDirective {
  readonly changeDetector = inject(ChangeDetectorRef);
  readonly element: HTMLElement = inject(ElementRef).nativeElement;
}
