import { findScrollContainer } from '../zul-content/scroll-geometry';

/** Ionic's content element, as far as the lookup needs it. */
interface IonicContent extends Element {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Calls `use` with the element that scrolls the page around `element`: at once when the page is
 * laid out, or as soon as Ionic's content has built its scroll layer. Until then nothing inside
 * it has a layout box, so every row would measure as inside the window.
 * Without any scrolling area it never calls.
 */
export function withScrollArea(element: Element, use: (area: HTMLElement) => void): void {
  const content = element.closest<IonicContent>('ion-content');
  const built = !content || !!content.shadowRoot?.querySelector('.inner-scroll');
  if (built) {
    const area = findScrollContainer(element);
    if (area) {
      use(area);
    }
    return;
  }
  content.getScrollElement?.().then(
    () => {
      const area = findScrollContainer(element);
      if (area) {
        use(area);
      }
    },
    () => undefined,
  );
}
