import type { AnimationBuilder } from '@ionic/angular';
import { loadOnce } from '../deferred/load-once';

export type Transitions = Pick<
  typeof import('./route-transitions'),
  'forwardTransition' | 'backTransition' | 'modalTransition'
>;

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
   * The builder to hand Ionic for a page change. `forward` and `back` are handed on once the
   * transitions are there, loaded first when the change may animate; while they cannot load
   * they are left out, and Ionic animates the change its own way. Others are handed on as given.
   */
  async pageTransition(
    builder: AnimationBuilder | undefined,
    mayAnimate: boolean,
  ): Promise<AnimationBuilder | undefined> {
    if (builder !== this.forward && builder !== this.back) {
      return builder;
    }
    if (!this.transitions && mayAnimate) {
      await this.get().catch(() => undefined);
    }
    return this.transitions ? builder : undefined;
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
