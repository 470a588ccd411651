/**
 * Which markers lie outside the viewport or inside something not displayed, as the browser
 * reports it between frames, without a layout read of ours. Such a marker cannot be top-most,
 * so its tracker needs no hit test until it comes back; coming back is reported to its owner.
 */
export class ViewportWatch {
  private readonly observer: IntersectionObserver | null;
  private readonly inView = new Map<Element, boolean>();
  private readonly owners = new Map<Element, () => void>();

  constructor(view: Window | null) {
    // Older web views and test DOMs have no observer: every marker is then measured.
    const Observer = (view as (Window & typeof globalThis) | null)?.IntersectionObserver;
    this.observer = Observer
      ? new Observer((entries: IntersectionObserverEntry[]) => this.take(entries))
      : null;
  }

  /** Watches the element; `onChange` runs when it comes into the viewport or leaves it. */
  watch(element: Element, onChange: () => void): void {
    this.owners.set(element, onChange);
    this.observer?.observe(element);
  }

  /** Stops watching the element; true when nothing is watched any more. */
  unwatch(element: Element): boolean {
    this.owners.delete(element);
    this.inView.delete(element);
    this.observer?.unobserve(element);
    if (this.owners.size > 0) {
      return false;
    }
    this.observer?.disconnect();
    return true;
  }

  /** False only when the element is known to lie outside the viewport or not to be displayed. */
  mayBeInView(element: Element): boolean {
    return this.inView.get(element) !== false;
  }

  private take(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (!this.owners.has(entry.target)) {
        continue;
      }
      const before = this.inView.get(entry.target);
      this.inView.set(entry.target, entry.isIntersecting);
      // The first report only tells what the first test found out for itself.
      if (before !== undefined && before !== entry.isIntersecting) {
        this.owners.get(entry.target)?.();
      }
    }
  }
}
