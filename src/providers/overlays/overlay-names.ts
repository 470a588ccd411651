/** Texts an overlay is named by when nothing in it names it. */
export interface OverlayFallbackNames {
  /** A dialog, alert or sheet without a title. */
  dialog(): string;
  /** The loading overlay without a message. */
  loading(): string;
}

// Once presented, a page in a modal has rendered its title.
const PRESENTED = ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Loading'].map(
  (kind) => `ion${kind}DidPresent`,
);
const DIALOG = '[role="dialog"], [role="alertdialog"]';
/** What titles an overlay: a page's header title first, then an alert's or a sheet's own. */
const TITLE = 'ion-title, h1, h2, .alert-title, .alert-sub-title, .action-sheet-title';

/**
 * Screen readers announce a dialog by its name. Ionic names an overlay by its header when it has
 * one; a page in a modal, an alert or a sheet without a header and the loading overlay have
 * none, so each is named once presented: by the title inside, or else by a fallback text.
 */
export function watchOverlayNames(root: Document, fallbacks: OverlayFallbackNames): void {
  const name = (event: Event): void => {
    if (event.target instanceof HTMLElement) {
      const loading = event.type === 'ionLoadingDidPresent';
      nameOverlay(event.target, loading ? fallbacks.loading() : fallbacks.dialog());
    }
  };
  for (const type of PRESENTED) {
    root.addEventListener(type, name, true);
  }
}

/** Names the overlay's dialog element unless it has a name already. */
export function nameOverlay(overlay: HTMLElement, fallback: string): void {
  const dialog = dialogOf(overlay);
  if (!dialog || hasName(dialog)) {
    return;
  }
  const title = overlay.querySelector(TITLE)?.textContent?.trim();
  dialog.setAttribute('aria-label', title || fallback);
}

/**
 * The element with the dialog role: the overlay itself, its shadow root's wrapper, or one inside
 * it. The wrapper comes first: a dialog drawn by the page a modal holds is not the modal's.
 */
function dialogOf(overlay: HTMLElement): Element | null {
  if (overlay.matches(DIALOG)) {
    return overlay;
  }
  return overlay.shadowRoot?.querySelector(DIALOG) ?? overlay.querySelector(DIALOG) ?? null;
}

function hasName(dialog: Element): boolean {
  if (dialog.getAttribute('aria-label')?.trim()) {
    return true;
  }
  const ids = (dialog.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
  const scope = dialog.getRootNode() as Document | ShadowRoot;
  return ids.some((id) => scope.getElementById(id)?.textContent?.trim());
}
