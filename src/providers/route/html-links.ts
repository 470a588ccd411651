import { LogEvent } from '../../models/log-event';
import { Logger } from '../logger/logger';
import { checkAddress } from './address-check';

/** What opening a link needs of the navigation service. */
export interface LinkOpener {
  openHref(title: string, address: string): void;
}

/** How an anchor opens. */
export interface AnchorOptions {
  /** Whether the anchor's visible text becomes the title of the opened view. */
  useModalHeader?: boolean;
  /** The address to open in place of the anchor's own. */
  address?: string;
}

/**
 * Opens a checked address: https pages in the app, checked tel: numbers in the dialler.
 * Anything else is refused, logged by its scheme only (the address may carry anything).
 */
export function openTextLink(
  opener: LinkOpener,
  title: string,
  address: string,
  source: unknown,
): void {
  const checked = checkAddress(address);
  if (!checked) {
    Logger.warning(source, LogEvent.ComponentException, 'Refused link in text', {
      scheme: schemeOf(address),
    });
    return;
  }
  opener.openHref(title, checked.url);
}

/** The anchor's address as written, trimmed. */
export function anchorAddress(anchor: Element): string {
  return (anchor.getAttribute('href') ?? '').trim();
}

/**
 * Opens the anchor through the check: a tel: number without a title, anything else with the
 * anchor's visible text as title unless `useModalHeader` is off.
 */
export function openAnchor(
  anchor: Element,
  opener: LinkOpener,
  source: unknown,
  { useModalHeader = true, address = anchorAddress(anchor) }: AnchorOptions = {},
): void {
  const dials = address.toLowerCase().startsWith('tel:');
  const title = useModalHeader && !dials ? (anchor.textContent ?? '').trim() : '';
  openTextLink(opener, title, address, source);
}

/**
 * Takes a click that landed on an anchor inside `container` (server or translated HTML): the
 * web view never follows it, enclosing handlers never see it, and the anchor opens through the
 * check. False when the click was on no anchor there.
 */
export function takeLinkClick(
  event: Event,
  container: Element,
  opener: LinkOpener,
  source: unknown,
): boolean {
  const target = event.target;
  const anchor = target instanceof Element ? target.closest('a') : null;
  if (!anchor || !container.contains(anchor)) {
    return false;
  }
  event.preventDefault();
  event.stopPropagation();
  openAnchor(anchor, opener, source);
  return true;
}

function schemeOf(address: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? `${match[1].toLowerCase()}:` : 'none';
}
