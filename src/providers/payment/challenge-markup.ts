import { LogEvent } from '../../models/log-event';
import { type LinkOpener, takeLinkClick } from '../route/html-links';
import { Logger } from '../logger/logger';

const SOURCE = 'PaymentProvider';
/** Frame attributes carried over; sizes only as plain numbers or percentages. */
const FRAME_TEXT_ATTRIBUTES = ['name', 'title'] as const;
const FRAME_SIZE_ATTRIBUTES = ['width', 'height'] as const;
const SIZE = /^\d{1,4}(%|px)?$/;

/**
 * Whether a challenge frame may show `src`: its origin is one of `origins`, over https unless
 * it is the app's own origin (the sandbox serves its stand-in bank page there).
 */
export function isAllowedChallengeFrame(
  src: string,
  origins: readonly string[],
  ownOrigin: string | null = globalThis.location?.origin ?? null,
): boolean {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return false;
  }
  if (!origins.includes(url.origin)) {
    return false;
  }
  return url.protocol === 'https:' || url.origin === ownOrigin;
}

/** A fresh frame in the live document with the checked source and the harmless attributes. */
function copyFrame(frame: Element, src: string, document: Document): HTMLIFrameElement {
  const copy = document.createElement('iframe');
  copy.src = src;
  for (const name of FRAME_TEXT_ATTRIBUTES) {
    const value = frame.getAttribute(name);
    if (value) {
      copy.setAttribute(name, value);
    }
  }
  for (const name of FRAME_SIZE_ATTRIBUTES) {
    const value = frame.getAttribute(name)?.trim();
    if (value && SIZE.test(value)) {
      copy.setAttribute(name, value);
    }
  }
  copy.title ||= 'Card check';
  // The app's own look: the frame spans the sheet without the default inset border.
  copy.style.display = 'block';
  copy.style.width = '100%';
  copy.style.border = '0';
  return copy;
}

/** A text link of the markup: its visible text and its address, nothing else. */
function copyLink(anchor: Element, document: Document): HTMLAnchorElement | null {
  const text = (anchor.textContent ?? '').trim();
  const href = (anchor.getAttribute('href') ?? '').trim();
  if (!text || !href) {
    return null;
  }
  const copy = document.createElement('a');
  copy.textContent = text;
  copy.setAttribute('href', href);
  return copy;
}

/**
 * Puts the 3-D Secure library's inline challenge into `container`: the markup is parsed inert,
 * and only its first challenge frame on an allowed origin and its text links are rebuilt there.
 * A tap on a link goes through the app's link check. False when the markup had no allowed frame.
 */
export function placeChallengeMarkup(
  container: HTMLElement,
  html: string,
  origins: readonly string[],
  opener: LinkOpener,
): boolean {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const live = container.ownerDocument;
  container.replaceChildren();
  const frames = [...parsed.querySelectorAll('iframe')];
  const frame = frames.find((candidate) =>
    isAllowedChallengeFrame(candidate.getAttribute('src') ?? '', origins),
  );
  if (frames.length > (frame ? 1 : 0)) {
    // The origins only: a refused address may carry anything.
    Logger.warning(SOURCE, LogEvent.Payment, 'Refused challenge frames', {
      refused: frames.length - (frame ? 1 : 0),
    });
  }
  if (!frame) {
    return false;
  }
  container.append(copyFrame(frame, frame.getAttribute('src') ?? '', live));
  for (const anchor of parsed.querySelectorAll('a[href]')) {
    const link = copyLink(anchor, live);
    if (link) {
      container.append(link);
    }
  }
  container.addEventListener('click', (event) => takeLinkClick(event, container, opener, SOURCE));
  return true;
}
