/** What `afterLayout` needs of the window: its resize observer, when it has one. */
interface LayoutWindow {
  ResizeObserver?: typeof ResizeObserver;
}

/**
 * Runs `read` once the browser has laid out `element` on its own, in the frame's resize
 * observation step before paint: a layout read there costs nothing, where the same read right
 * after a render lays the page out once more ahead of the frame. Without an observer (older web
 * views, test DOMs) `read` runs at once. An element that never gets a box waits until it does.
 * Returns a function that cancels a read still waiting.
 */
export function afterLayout(element: Element, read: () => void): () => void {
  const Observer = (element.ownerDocument.defaultView as LayoutWindow | null)?.ResizeObserver;
  if (!Observer) {
    read();
    return () => undefined;
  }
  const observer = new Observer(() => {
    observer.disconnect();
    read();
  });
  observer.observe(element);
  return () => observer.disconnect();
}
