import type { AnimationBuilder } from '@ionic/angular';
import { loadOnce } from '../deferred/load-once';

export type Transitions = Pick<
  typeof import('./route-transitions'),
  'forwardTransition' | 'backTransition' | 'modalTransition'
>;

/** What Ionic is told of a page change's animation. */
export interface PageAnimation {
  animationBuilder: AnimationBuilder | undefined;
  animated: boolean;
}

/**
 * The page and modal transitions, loaded when first needed: no first page animates, and Ionic's
 * animation code they are built on comes with them. A failed load is tried again next time.
 */
export class TransitionLoader {
  private transitions: Transitions | undefined;

  /** A forward page change slides the new page in, iOS style. */
  readonly forward: AnimationBuilder = (base, options) =>
    this.loaded().forwardTransition(base, options);
  /** A backward page change uses the Material page transition. */
  readonly back: AnimationBuilder = (base, options) => this.loaded().backTransition(base, options);

  readonly get: () => Promise<Transitions>;

  constructor(load: () => Promise<Transitions>) {
    this.get = loadOnce(() => load().then((loaded) => (this.transitions = loaded)));
  }

  /**
   * The animation to hand Ionic for a page change (`mayAnimate`: one that leaves a page and
   * animates). `forward` and `back` are handed on once the transitions are there, loaded first
   * when the change may animate; while they cannot load, that change goes ahead unanimated
   * instead of failing. Other builders are handed on as given.
   */
  async pageAnimation(
    builder: AnimationBuilder | undefined,
    animated: boolean,
    mayAnimate: boolean,
  ): Promise<PageAnimation> {
    if (builder !== this.forward && builder !== this.back) {
      return { animationBuilder: builder, animated };
    }
    if (!this.transitions && mayAnimate) {
      await this.get().catch(() => undefined);
    }
    if (this.transitions) {
      return { animationBuilder: builder, animated };
    }
    return { animationBuilder: undefined, animated: animated && !mayAnimate };
  }

  /**
   * A modal transition given by name or as a builder; a name is looked up once the transitions
   * are there, and while they cannot load the modal's own is used.
   */
  async modalTransition(
    transition: string | AnimationBuilder | undefined,
  ): Promise<AnimationBuilder | undefined> {
    if (typeof transition !== 'string') {
      return transition;
    }
    const transitions = await this.get().catch(() => undefined);
    return transitions?.modalTransition(transition);
  }

  private loaded(): Transitions {
    if (!this.transitions) {
      throw new Error('A page transition was built before the transitions loaded');
    }
    return this.transitions;
  }
}

export const TRANSITIONS = new TransitionLoader(() => import('./route-transitions'));

export const forwardTransition = TRANSITIONS.forward;
export const backTransition = TRANSITIONS.back;
