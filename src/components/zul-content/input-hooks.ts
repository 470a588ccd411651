import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { LogSanitizer } from '../../providers/logger/log-sanitizer';
import { Logger } from '../../providers/logger/logger';

/** Set on every element that a content area has hooked, so each is hooked once. */
type Hookable = Element & { onContentAdjusted?: boolean };

/** What the hooks call back into. */
export interface InputHookHost {
  /** Whether key presses should refocus the input (every device but the iPhone). */
  readonly refocusOnKey: boolean;
  onFocus(input: HTMLInputElement): void;
  onKey(input: HTMLInputElement): void;
  onBlur(): void;
}

const SOURCE = 'ZulContentComponent';

/** Watches each hooked page for added elements, so an unchanged page is not searched again. */
const watches = new WeakMap<Element, MutationObserver>();
/** Pages whose added elements the watch reported before they were hooked. */
const grown = new WeakSet<Element>();

const hasAdditions = (records: MutationRecord[]) =>
  records.some((record) => record.addedNodes.length > 0);

/** Whether elements were added under `page` since the last call; true on the first one. */
function grewSinceLastHook(page: Element): boolean {
  const watch = watches.get(page);
  if (!watch) {
    if (typeof MutationObserver === 'function') {
      const observer = new MutationObserver((records) => {
        if (hasAdditions(records)) {
          grown.add(page);
        }
      });
      observer.observe(page, { childList: true, subtree: true });
      watches.set(page, observer);
    }
    return true;
  }
  // Records not yet delivered count too: the view check may follow the change at once.
  const grew = hasAdditions(watch.takeRecords()) || grown.has(page);
  grown.delete(page);
  return grew;
}

/** Hooks the not yet hooked inputs, buttons and toolbar buttons of `page`. */
export function hookPage(page: Element, host: InputHookHost): void {
  if (!grewSinceLastHook(page)) {
    return;
  }
  unhooked(page, 'input').forEach((input) => hookInput(input as HTMLInputElement, host));
  unhooked(page, 'button').forEach((button) => hookButton(button as HTMLElement));
  unhooked(page, 'ion-buttons > *').forEach((child) => hookToolbarButton(child as HTMLElement));
}

function unhooked(page: Element, selector: string): Element[] {
  return [...page.querySelectorAll(selector)].filter((element) => {
    const hookable = element as Hookable;
    if (hookable.onContentAdjusted) {
      return false;
    }
    hookable.onContentAdjusted = true;
    return true;
  });
}

function hookInput(input: HTMLInputElement, host: InputHookHost): void {
  if (input.type === 'number') {
    input.setAttribute('pattern', '\\d*');
  }
  input.addEventListener('focus', () => {
    Logger.log(SOURCE, LogLevel.Trace, LogEvent.UIEnter, `Focus input: ${inputLabel(input)}`);
    host.onFocus(input);
  });
  if (host.refocusOnKey) {
    input.addEventListener('keypress', () => host.onKey(input));
  }
  input.addEventListener('blur', () => host.onBlur());
}

function inputLabel(input: HTMLInputElement): string {
  if (input.placeholder) {
    return input.placeholder;
  }
  const label = input.closest('ion-item')?.querySelector('ion-label, label');
  return label?.textContent?.trim() || 'Unknown';
}

function hookButton(button: HTMLElement): void {
  button.addEventListener('click', () => {
    const text = loggedText(button).trim().substring(0, 30);
    Logger.log(SOURCE, LogLevel.Trace, LogEvent.UIClick, `Clicked button: ${text}`);
    requestAnimationFrame(() => markPickersPrivate(button.ownerDocument));
  });
}

function hookToolbarButton(child: HTMLElement): void {
  child.addEventListener('click', () => {
    const text =
      loggedText(child).trim() ||
      (child.querySelector('ion-icon') as { name?: string } | null)?.name;
    Logger.log(SOURCE, LogLevel.Trace, LogEvent.UIClick, `Clicked button: ${text ?? ''}`);
  });
}

/**
 * A clicked element's text as a trace may carry it: what the page marks private for session
 * replay (a name, an address, a typed value) is the log's mask, inside or around the element.
 */
function loggedText(element: Element): string {
  if (element.closest('[data-private]')) {
    return LogSanitizer.mask;
  }
  return publicText(element);
}

function publicText(node: Node): string {
  return [...node.childNodes]
    .map((child) => {
      if (child.nodeType === Node.TEXT_NODE) {
        return child.textContent ?? '';
      }
      if (!(child instanceof Element)) {
        return '';
      }
      return child.hasAttribute('data-private') ? ` ${LogSanitizer.mask} ` : publicText(child);
    })
    .join('')
    .replace(/\s+/g, ' ');
}

/** Session replay leaves out what the opened action sheet or picker shows. */
function markPickersPrivate(document: Document): void {
  document.querySelector('ion-action-sheet')?.setAttribute('data-private', '1');
  document.querySelector('ion-picker, ion-picker-legacy')?.setAttribute('data-private', '1');
}
