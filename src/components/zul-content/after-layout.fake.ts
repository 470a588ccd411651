/**
 * A resize observer that reports only when told, as the browser does after its layout of a
 * frame; `install` puts it on the window for `afterLayout`, `uninstall` takes it away.
 */
export class FakeResizeObserver {
  static readonly live = new Set<FakeResizeObserver>();
  readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {}

  static install(): void {
    Object.defineProperty(window, 'ResizeObserver', {
      value: FakeResizeObserver,
      configurable: true,
      writable: true,
    });
  }

  static uninstall(): void {
    delete (window as { ResizeObserver?: unknown }).ResizeObserver;
    FakeResizeObserver.live.clear();
  }

  /** Reports every observed element, as the frame's layout step would. */
  static layOut(): void {
    for (const observer of [...FakeResizeObserver.live]) {
      if (observer.observed.size) {
        observer.callback([], observer as unknown as ResizeObserver);
      }
    }
  }

  /** Elements some observer still waits on. */
  static waiting(): Element[] {
    return [...FakeResizeObserver.live].flatMap((observer) => [...observer.observed]);
  }

  observe(element: Element): void {
    this.observed.add(element);
    FakeResizeObserver.live.add(this);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
    FakeResizeObserver.live.delete(this);
  }
}
