import { InjectionToken } from '@angular/core';

/**
 * The bank-connection widget runs in the web view; it announces its progress as named events
 * on the document, each with its data. Its stylesheet is linked into the document head.
 */
export interface BankWidgetEvents {
  /** Subscribes to one event; the returned function ends the subscription. */
  on(name: string, handler: (event: Event, data: unknown) => void): () => void;
  /** Links the stylesheet once; an address linked before is kept. */
  addStylesheet(href: string): void;
}

const DOCUMENT_WIDGET_EVENTS: BankWidgetEvents = {
  on(name, handler) {
    const listener = (event: Event) => handler(event, (event as CustomEvent).detail);
    document.addEventListener(name, listener);
    return () => document.removeEventListener(name, listener);
  },
  addStylesheet(href) {
    const linked = Array.from(document.head.querySelectorAll('link[rel="stylesheet"]')).some(
      (link) => link.getAttribute('href') === href,
    );
    if (!linked) {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      document.head.append(link);
    }
  },
};

export const BANK_WIDGET_EVENTS = new InjectionToken<BankWidgetEvents>('BankWidgetEvents', {
  providedIn: 'root',
  factory: () => DOCUMENT_WIDGET_EVENTS,
});
