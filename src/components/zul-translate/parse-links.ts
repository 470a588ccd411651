import {
  anchorAddress,
  LinkOpener,
  openAnchor,
  openTextLink as openCheckedLink,
} from '../../providers/route/html-links';
import { withSupportCode } from './support-code-link';

export type { LinkOpener } from '../../providers/route/html-links';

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
        openTextAnchor(anchor, route, useModalHeader, username);
      };
    }
  }
}

/** Opens a checked address; a refused one is logged by its scheme only. */
export function openTextLink(route: LinkOpener, title: string, address: string): void {
  openCheckedLink(route, title, address, SOURCE);
}

function openTextAnchor(
  anchor: HTMLAnchorElement,
  route: LinkOpener,
  useModalHeader: boolean,
  username: string | null,
): void {
  const address = anchorAddress(anchor);
  const extended = withSupportCode(address, username);
  if (extended !== address) {
    anchor.setAttribute('href', extended);
  }
  openAnchor(anchor, route, SOURCE, { useModalHeader, address: extended });
}
