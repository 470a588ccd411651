import { LogEvent } from '../../models/log-event';
import { Logger } from '../../providers/logger/logger';
import { checkAddress } from '../../providers/route/href-opener';
import { withSupportCode } from './support-code-link';

/** What link wiring needs of the navigation service. */
export interface LinkOpener {
  openHref(title: string, address: string): void;
}

/** Log source of refused links. */
const SOURCE = 'ZulTranslateComponent';

/**
 * Wires every anchor inside the elements to open through the app: https pages in the in-app
 * view, tel: numbers in the dialler. Anything else is refused and logged. A tap never lets
 * the web view navigate away. With a user name, the maker's support-code page gets it
 * appended (once). Wiring again replaces the earlier handler.
 */
export function parseLinks(
  elements: Iterable<Element> | ArrayLike<Element>,
  route: LinkOpener,
  useModalHeader: boolean,
  username: string | null = null,
): void {
  for (const element of Array.from(elements)) {
    for (const anchor of Array.from(element.querySelectorAll<HTMLAnchorElement>('a'))) {
      anchor.style.position = 'relative';
      anchor.onclick = (event) => {
        event.stopPropagation();
        event.preventDefault();
        openAnchor(anchor, route, useModalHeader, username);
      };
    }
  }
}

/** Opens a checked address; a refused one is logged by its scheme only. */
export function openTextLink(route: LinkOpener, title: string, address: string): void {
  const checked = checkAddress(address);
  if (!checked) {
    Logger.warning(SOURCE, LogEvent.ComponentException, 'Refused link in text', {
      scheme: schemeOf(address),
    });
    return;
  }
  route.openHref(title, checked.url);
}

function openAnchor(
  anchor: HTMLAnchorElement,
  route: LinkOpener,
  useModalHeader: boolean,
  username: string | null,
): void {
  const address = (anchor.getAttribute('href') ?? '').trim();
  if (address.toLowerCase().startsWith('tel:')) {
    openTextLink(route, '', address);
    return;
  }
  const extended = withSupportCode(address, username);
  if (extended !== address) {
    anchor.setAttribute('href', extended);
  }
  const title = useModalHeader ? (anchor.textContent ?? '').trim() : '';
  openTextLink(route, title, extended);
}

function schemeOf(address: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? `${match[1].toLowerCase()}:` : 'none';
}
