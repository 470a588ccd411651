/** An Ionic overlay element (modal, popover, alert, action sheet, loading). */
interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';

/**
 * Style class of an overlay that root changes leave open: it tells the user why the root
 * changes (the session-expired alert of a sign-out), so only the user closes it.
 */
export const KEEP_ON_ROOT_CHANGE = 'keep-on-root-change';

/** The overlay in front of all others; overlays not presented yet carry "overlay-hidden". */
export function topOverlay(
  root: ParentNode = document,
  include: (overlay: OverlayElement) => boolean = () => true,
): OverlayElement | undefined {
  return [...root.querySelectorAll<OverlayElement>(OVERLAYS)]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .filter((overlay) => typeof overlay.dismiss === 'function' && include(overlay))
    .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0))
    .at(-1);
}

/**
 * Dismisses the front overlay, as a backdrop tap would, when a backdrop tap may dismiss it.
 * Overlays kept on root changes are passed over.
 */
export function closeTopOverlay(root: ParentNode = document): void {
  const overlay = topOverlay(root, (shown) => !shown.classList.contains(KEEP_ON_ROOT_CHANGE));
  if (overlay && overlay.backdropDismiss !== false) {
    void overlay.dismiss(undefined, 'backdrop');
  }
}

/** Overlays that hold a page or a choice: what a change to a signed-out root leaves stale. */
const PAGE_OVERLAYS = 'ion-modal, ion-popover, ion-action-sheet, ion-picker';

/**
 * Dismisses every open modal, popover, action sheet and picker, front first, and resolves once
 * all are gone. Alerts (the answer's own message among them) and the loading overlay stay.
 */
export async function closePageOverlays(root: ParentNode = document): Promise<void> {
  const open = [...root.querySelectorAll<OverlayElement>(PAGE_OVERLAYS)]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .filter((overlay) => !overlay.classList.contains(KEEP_ON_ROOT_CHANGE))
    .filter((overlay) => typeof overlay.dismiss === 'function')
    .sort((a, b) => (b.overlayIndex ?? 0) - (a.overlayIndex ?? 0));
  for (const overlay of open) {
    await overlay.dismiss(undefined, 'backdrop').catch(() => false);
  }
}
