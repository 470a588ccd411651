/** Space kept between the container's top and a focused element. */
export const FOCUS_TOP_GAP = 100;

/** The page's scroll container around `element`: Ionic's inner scroll layer, or a marked layer. */
export function findScrollContainer(element: Element): HTMLElement | null {
  const marked = element.closest<HTMLElement>('.scroll-content');
  if (marked) {
    return marked;
  }
  const content = element.closest('ion-content');
  return content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? null;
}

/** The sum of offset tops from `element` up its offset parents, stopping at `container`. */
export function getTop(element: HTMLElement, container: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = element;
  while (node && node !== container) {
    top += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return top;
}

/** What the host needs so the container can scroll the element to its target position. */
export interface FocusSpace {
  hostHeight: number;
  /** Scroll position at which the element sits `FOCUS_TOP_GAP` px below the container's top. */
  target: number;
  windowHeight: number;
  containerTop: number;
}

/** The extra bottom space of the host, as CSS text. */
export function extraBottomSpace(space: FocusSpace): string {
  const shortfall = space.hostHeight - space.target - (space.windowHeight - space.containerTop);
  return shortfall < 0 ? `${-shortfall}px` : '0px';
}

/** Whether a focused input has scrolled so far above the visible top that its caret must hide. */
export function caretHidden(input: HTMLElement, container: HTMLElement): boolean {
  return getTop(input, container) - container.scrollTop <= -2;
}
