/** How far the app tour slides an item to show its delete option. */
const TOUR_SLIDE_PX = 50;
/** The tour's slide back settles after this long. */
const TOUR_SLIDE_BACK_MS = 200;

/** The moving part of a sliding item: its inner item, or the sliding item itself. */
function slideContent(sliding: HTMLElement): HTMLElement {
  return sliding.querySelector<HTMLElement>('ion-item') ?? sliding;
}

/** App tour: slides a sliding item open on its delete option. */
export function tourSlideOpen(sliding: HTMLElement): void {
  sliding.classList.add('active-slide', 'active-options-right');
  slideContent(sliding).style.transform = `translate3d(-${TOUR_SLIDE_PX}px, 0, 0)`;
}

/** App tour: slides the item back, then calls `done`. */
export function tourSlideBack(sliding: HTMLElement, done: () => void): void {
  slideContent(sliding).style.transform = 'translate3d(0px, 0, 0)';
  setTimeout(() => {
    sliding.classList.remove('active-slide', 'active-options-right');
    done();
  }, TOUR_SLIDE_BACK_MS);
}
