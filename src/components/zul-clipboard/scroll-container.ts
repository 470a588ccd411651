/** The nearest enclosing scroll container of the element: the page content or a scrolling box. */
export function findScrollContainer(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.tagName === 'ION-CONTENT' || node.classList.contains('scroll-content')) {
      return node;
    }
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') {
      return node;
    }
  }
  return null;
}

/** The element's offset inside the container, added up along its offset parents. */
export function offsetWithin(
  element: HTMLElement,
  container: HTMLElement,
): { x: number; y: number } {
  let x = 0;
  let y = 0;
  let node: HTMLElement | null = element;
  while (node && node !== container) {
    x += node.offsetLeft;
    y += node.offsetTop;
    const parent = node.offsetParent as HTMLElement | null;
    node = parent && container.contains(parent) ? parent : null;
  }
  return { x, y };
}
