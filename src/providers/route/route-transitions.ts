import {
  createAnimation,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';
import type { Animation, AnimationBuilder } from '@ionic/angular';

/** A forward page change slides the new page in, iOS style. */
export const forwardTransition: AnimationBuilder = iosTransitionAnimation;

/** A backward page change uses the Material page transition. */
export const backTransition: AnimationBuilder = mdTransitionAnimation;

const MODAL_SLIDE_MS = 250;
const BACKDROP_OPACITY = '0.4';

function modalParts(modal: HTMLElement): { backdrop: Element | null; sheet: Element | null } {
  const root = modal.shadowRoot ?? modal;
  return {
    backdrop: root.querySelector('ion-backdrop'),
    sheet: root.querySelector('.modal-wrapper') ?? root.querySelector('.modal-shadow'),
  };
}

function withParts(modal: HTMLElement, build: (backdrop: Animation, sheet: Animation) => void) {
  const { backdrop, sheet } = modalParts(modal);
  const backdropAnimation = createAnimation();
  const sheetAnimation = createAnimation();
  if (backdrop) {
    backdropAnimation.addElement(backdrop);
  }
  if (sheet) {
    sheetAnimation.addElement(sheet);
  }
  build(backdropAnimation, sheetAnimation);
  return createAnimation()
    .addElement(modal)
    .easing('ease-out')
    .duration(MODAL_SLIDE_MS)
    .addAnimation([backdropAnimation, sheetAnimation]);
}

/** The modal sheet moves up from just below its place while the backdrop darkens. */
export const modalSlideIn: AnimationBuilder = (modal: HTMLElement) =>
  withParts(modal, (backdrop, sheet) => {
    backdrop
      .fromTo('opacity', '0.01', BACKDROP_OPACITY)
      .beforeStyles({ 'pointer-events': 'none' })
      .afterClearStyles(['pointer-events']);
    sheet.beforeStyles({ opacity: '1' }).fromTo('transform', 'translateY(100%)', 'translateY(0)');
  });

/** The modal sheet moves down off the screen while the backdrop clears. */
export const modalSlideOut: AnimationBuilder = (modal: HTMLElement) =>
  withParts(modal, (backdrop, sheet) => {
    const top = modalParts(modal).sheet?.getBoundingClientRect().top ?? 0;
    const distance = Math.max(0, window.innerHeight - top);
    backdrop.fromTo('opacity', BACKDROP_OPACITY, '0');
    sheet.fromTo('transform', 'translateY(0)', `translateY(${distance}px)`);
  });

/** A page opened on top of open modals slides in from the side, like a pushed page. */
export const layerSlideIn: AnimationBuilder = (modal: HTMLElement) =>
  withParts(modal, (_backdrop, sheet) => {
    sheet.beforeStyles({ opacity: '1' }).fromTo('transform', 'translateX(100%)', 'translateX(0)');
  });

/** And slides out to the side it came from. */
export const layerSlideOut: AnimationBuilder = (modal: HTMLElement) =>
  withParts(modal, (_backdrop, sheet) => {
    sheet.fromTo('transform', 'translateX(0)', 'translateX(100%)');
  });

/** The app's own modal transitions by name; modal options may name them instead of passing one. */
export const MODAL_TRANSITIONS: ReadonlyMap<string, AnimationBuilder> = new Map([
  ['qo-modal-slide-in', modalSlideIn],
  ['qo-modal-slide-out', modalSlideOut],
  ['qo-layer-slide-in', layerSlideIn],
  ['qo-layer-slide-out', layerSlideOut],
]);

/** A transition given by name or as a builder; an unknown name falls back to the platform's. */
export function modalTransition(
  transition: string | AnimationBuilder | undefined,
): AnimationBuilder | undefined {
  return typeof transition === 'string' ? MODAL_TRANSITIONS.get(transition) : transition;
}
