import { Directive, ElementRef, inject, Injector } from '@angular/core';
import { takeLinkClick } from '../../providers/route/html-links';
import { RouteProvider } from '../../providers/route/route';

/** Log source of refused links. */
const SOURCE = 'HtmlLinksDirective';

/**
 * On an element that shows server or translated HTML: a tap on a link inside it goes through
 * the app's link check (https in the app, checked tel: in the dialler, anything else refused)
 * and never sends the web view away or reaches the enclosing handlers.
 */
@Directive({
  selector: '[htmlLinks]',
  host: { '(click)': 'takeLink($event)' },
})
export class HtmlLinksDirective {
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected takeLink(event: Event): void {
    // The navigation service is fetched at the tap: most of these elements never hold a link.
    takeLinkClick(event, this.host, { openHref: (...link) => this.openHref(...link) }, SOURCE);
  }

  private openHref(title: string, address: string): void {
    this.injector.get(RouteProvider).openHref(title, address);
  }
}
