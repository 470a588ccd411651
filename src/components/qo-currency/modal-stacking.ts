/** Ionic keeps overlays that are not presented, or are gone, in the document with this class. */
const HIDDEN_OVERLAY_CLASS = 'overlay-hidden';
/** Set once Ionic has started the element; until then it cannot be presented. */
const STARTED_CLASS = 'hydrated';

/**
 * The modal elements of the document that are presented. Modals written inline in a template
 * (date pickers) are started hidden, and do not count before they are started either.
 */
export function openModalElements(doc: Document): HTMLElement[] {
  return presentedOverlays(doc, 'ion-modal');
}

/** Whether a modal other than `except`, or an alert, is presented. */
export function anyOtherModalOpen(doc: Document, except: HTMLElement | null = null): boolean {
  return [...openModalElements(doc), ...presentedOverlays(doc, 'ion-alert')].some(
    (overlay) => overlay !== except,
  );
}

function presentedOverlays(doc: Document, tag: string): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>(tag)].filter(
    (overlay) =>
      overlay.classList.contains(STARTED_CLASS) &&
      !overlay.classList.contains(HIDDEN_OVERLAY_CLASS),
  );
}

function inlineZIndex(element: HTMLElement): number | null {
  const value = Number.parseInt(element.style.zIndex, 10);
  return Number.isNaN(value) ? null : value;
}

/**
 * Whether another modal or a page with its own stacking order lies above the element, so that
 * showing it would put it under them. Pages inside the element itself do not count.
 */
export function isCovered(element: HTMLElement, doc: Document): boolean {
  const others = [
    ...openModalElements(doc).filter((modal) => modal !== element),
    ...[...doc.querySelectorAll<HTMLElement>('.ion-page')].filter(
      (page) => !element.contains(page),
    ),
  ];
  let highest = 1;
  for (const other of others) {
    highest = Math.max(highest, inlineZIndex(other) ?? highest);
  }
  return highest > (inlineZIndex(element) ?? 0);
}

/** The parts of a modal element that a showing moves: its backdrop and its content wrapper. */
export function modalParts(modal: HTMLElement): {
  backdrop: HTMLElement | null;
  wrapper: HTMLElement | null;
} {
  const root = modal.shadowRoot ?? modal;
  return {
    backdrop: root.querySelector<HTMLElement>('ion-backdrop'),
    wrapper: root.querySelector<HTMLElement>('.modal-wrapper'),
  };
}

/**
 * Ends the finished transitions that still hold the element's last frame, so that its inline
 * styles decide how it looks from now on.
 */
export function releaseHeldAnimations(element: HTMLElement | null): void {
  if (typeof element?.getAnimations !== 'function') {
    return;
  }
  for (const animation of element.getAnimations()) {
    if (animation.playState === 'finished') {
      animation.cancel();
    }
  }
}

/**
 * Watches for the focus a modal's showing takes away (Ionic blurs the focused element when any
 * modal is presented) and returns it to that element while nothing else has taken it: at once,
 * so that no key pressed while the modal is presented is lost, and again on `giveBack`.
 */
export function watchTakenFocus(doc: Document): { giveBack(): void } {
  let taken: HTMLElement | null = null;
  const refocus = () => {
    const active = doc.activeElement;
    if (taken?.isConnected && (active === null || active === doc.body)) {
      taken.focus({ preventScroll: true });
    }
  };
  const onFocusOut = (event: FocusEvent) => {
    // A blur by code has no element the focus moves to; a tap elsewhere has one.
    taken = event.relatedTarget === null ? (event.target as HTMLElement) : null;
    if (taken) {
      // After the blur's own task, before the next key press.
      queueMicrotask(refocus);
    }
  };
  const onFocusIn = () => {
    taken = null;
  };
  doc.addEventListener('focusout', onFocusOut, true);
  doc.addEventListener('focusin', onFocusIn, true);
  return {
    giveBack: () => {
      doc.removeEventListener('focusout', onFocusOut, true);
      doc.removeEventListener('focusin', onFocusIn, true);
      refocus();
    },
  };
}
