import { AppConfig } from '../../config/app-config';
import { checkAddress, parseUrl } from '../../providers/route/address-check';

/** Hosts a link in a server text may lead to: the maker's own sites. */
export function serverLinkHosts(): readonly string[] {
  return AppConfig.supportCodeHosts;
}

/** The checked address of a link a server text may carry (https on a listed host, or tel:). */
export function allowedServerLink(address: string, hosts: readonly string[]): string | null {
  const checked = checkAddress(address);
  if (!checked) {
    return null;
  }
  if (checked.kind === 'tel') {
    return checked.url;
  }
  const host = parseUrl(checked.url)?.hostname ?? '';
  return hosts.includes(host) ? checked.url : null;
}

/**
 * A server's rich text as plain text and anchors only: the markup is parsed inert, every other
 * element is reduced to its text, and an anchor keeps only a checked address (else its text).
 */
export function serverMessageElement(
  message: string,
  doc: Document = document,
  hosts: readonly string[] = serverLinkHosts(),
): HTMLElement {
  const parsed = new DOMParser().parseFromString(message, 'text/html');
  const holder = doc.createElement('span');
  appendSafe(parsed.body, holder, doc, hosts);
  return holder;
}

function appendSafe(from: Node, to: HTMLElement, doc: Document, hosts: readonly string[]): void {
  for (const node of Array.from(from.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      to.append(doc.createTextNode(node.textContent ?? ''));
    } else if (node instanceof Element && node.tagName === 'A') {
      const address = allowedServerLink(node.getAttribute('href') ?? '', hosts);
      if (address) {
        const anchor = doc.createElement('a');
        anchor.setAttribute('href', address);
        anchor.textContent = node.textContent ?? '';
        to.append(anchor);
      } else {
        to.append(doc.createTextNode(node.textContent ?? ''));
      }
    } else if (node instanceof Element && !['SCRIPT', 'STYLE'].includes(node.tagName)) {
      if (node.tagName === 'BR') {
        to.append(doc.createElement('br'));
      } else {
        appendSafe(node, to, doc, hosts);
      }
    }
  }
}
