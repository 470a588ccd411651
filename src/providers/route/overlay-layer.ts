/** An Ionic overlay element (modal, popover, alert, action sheet, loading). */
interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';

/** The overlay in front of all others; overlays not presented yet carry "overlay-hidden". */
export function topOverlay(root: ParentNode = document): OverlayElement | undefined {
  return [...root.querySelectorAll<OverlayElement>(OVERLAYS)]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .filter((overlay) => typeof overlay.dismiss === 'function')
    .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0))
    .at(-1);
}

/** Dismisses the front overlay, as a backdrop tap would, when a backdrop tap may dismiss it. */
export function closeTopOverlay(root: ParentNode = document): void {
  const overlay = topOverlay(root);
  if (overlay && overlay.backdropDismiss !== false) {
    void overlay.dismiss(undefined, 'backdrop');
  }
}
