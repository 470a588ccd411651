import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

/** What goes into one error alert. */
export interface ErrorAlertContent {
  title: string | null;
  /** Shown as HTML once sanitised. */
  message: string | null;
  /** Shown instead of the message when given. */
  element: HTMLElement | null;
}

/** The title a titled error alert without message or element gets when its title moves down. */
export const ERROR_TITLE_KEY = 'global.popups.errorTitle';

/**
 * The "alert-error" block of an error alert: the error icon, the title as plain text, then the
 * caller's element or the message as sanitised HTML (markup kept, scripts and handlers removed).
 */
export function errorAlertBlock(
  content: ErrorAlertContent,
  sanitizer: Pick<DomSanitizer, 'sanitize'>,
  doc: Document = document,
): HTMLElement {
  const block = doc.createElement('div');
  block.className = 'alert-error';
  const icon = doc.createElement('div');
  icon.className = 'alert-error-icon';
  block.append(icon);
  if (content.title) {
    const heading = doc.createElement('h5');
    heading.textContent = content.title;
    block.append(heading);
  }
  if (content.element) {
    const holder = doc.createElement('div');
    holder.append(content.element);
    block.append(holder);
  } else if (content.message) {
    const text = doc.createElement('h6');
    text.innerHTML = sanitizer.sanitize(SecurityContext.HTML, content.message) ?? '';
    block.append(text);
  }
  return block;
}

/**
 * Puts the block into the alert's own message area. False while the alert is not in the
 * document or has not drawn that area yet.
 */
export function fillErrorAlert(alert: HTMLElement, block: HTMLElement): boolean {
  if (block.isConnected) {
    return true;
  }
  const area = alert.isConnected ? alert.querySelector('.alert-message') : null;
  if (!area) {
    return false;
  }
  // Appended beside the alert's own (empty) text, which the alert keeps rendering.
  area.append(block);
  return true;
}
