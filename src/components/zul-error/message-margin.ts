/** The sum of offsetTop from the element through its offset parents, stopping at `boundary`. */
function offsetWithin(element: HTMLElement, boundary: Element | null): number {
  let sum = 0;
  for (let node: HTMLElement | null = element; node && node !== boundary;) {
    sum += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return sum;
}

/**
 * The bottom margin of a message inside a form: "0px" when the message sits at or below the
 * form's end (nothing follows it to overlap), else "-25px" so that it overlaps what follows.
 */
export function messageMargin(message: HTMLElement, form: HTMLElement): string {
  const scrollArea = form.closest('ion-content, .scroll-content');
  const formEnd = form.offsetHeight + offsetWithin(form, scrollArea);
  const rest = formEnd - offsetWithin(message, form);
  return rest <= 0 ? '0px' : '-25px';
}
