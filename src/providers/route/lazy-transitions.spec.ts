/*
 * Drives `TransitionLoader` with a counted, switchable load function, so the tests can tell when
 * transitions are fetched, shared or fetched again. Most tests use fake builders that report their
 * call; the last one loads the real module through `TRANSITIONS`. Results are compared by builder
 * identity, because the loader hands on its own `forward` and `back` wrappers rather than the
 * loaded functions.
 */
import type { Animation, AnimationBuilder } from '@ionic/angular';
import { TRANSITIONS, TransitionLoader, Transitions } from './lazy-transitions';
import { iosTransitionAnimation } from '@ionic/core/components';
import { modalSlideIn } from './route-transitions';

/** Transitions whose builders answer what they were called with. */
function fakeTransitions(): Transitions {
  // The result is a plain object, not an animation: it names the builder that ran and the element
  // it was given, which shows that the wrapper delegated correctly.
  const answer =
    (name: string): AnimationBuilder =>
    (base) =>
      ({ name, base }) as unknown as Animation;
  return {
    forwardTransition: answer('forward'),
    backTransition: answer('back'),
    modalTransition: (transition) =>
      transition === 'qo-modal-slide-in' ? modalSlideIn : undefined,
  };
}

describe('TransitionLoader', () => {
  let loads: number;
  let failing: boolean;
  let loader: TransitionLoader;

  beforeEach(() => {
    loads = 0;
    failing = false;
    // The closure reads `failing` at each call, so a test can switch it after the loader exists.
    // The count goes up before the throw, so failed attempts are counted too.
    loader = new TransitionLoader(async () => {
      loads += 1;
      if (failing) {
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return fakeTransitions();
    });
  });

  it('loads nothing for a change that cannot animate, and hands Ionic no builder of its own', async () => {
    // With `mayAnimate` false and nothing loaded, the builder is withheld but `animated` stays as
    // given: `true && !false` is true.
    expect(await loader.pageAnimation(loader.forward, true, false)).toEqual({
      animationBuilder: undefined,
      animated: true,
    });
    expect(loads).toBe(0);
  });

  it('loads the transitions once for changes that may animate; the builders then build them', async () => {
    // Both calls start before the load settles, so this also proves that concurrent callers share
    // one pending load.
    const [forward, back] = await Promise.all([
      loader.pageAnimation(loader.forward, true, true),
      loader.pageAnimation(loader.back, true, true),
    ]);
    expect(loads).toBe(1);
    expect(forward).toEqual({ animationBuilder: loader.forward, animated: true });
    expect(back).toEqual({ animationBuilder: loader.back, animated: true });
    const base = document.createElement('div');
    expect(loader.forward(base, {})).toEqual({ name: 'forward', base });
    expect(loader.back(base, {})).toEqual({ name: 'back', base });
    // Once there, a change that cannot animate gets them too.
    expect((await loader.pageAnimation(loader.forward, false, false)).animationBuilder).toBe(
      loader.forward,
    );
  });

  it('lets a change go unanimated while the transitions cannot load, and loads them again next time', async () => {
    failing = true;
    // Here `animated && !mayAnimate` is `true && !true`, so the change runs without animation and
    // the rejected load never reaches the caller.
    expect(await loader.pageAnimation(loader.forward, true, true)).toEqual({
      animationBuilder: undefined,
      animated: false,
    });
    expect(await loader.modalTransition('qo-modal-slide-in')).toBeUndefined();
    failing = false;
    expect(await loader.pageAnimation(loader.forward, true, true)).toEqual({
      animationBuilder: loader.forward,
      animated: true,
    });
    // One failed load for the page, one failed load for the modal, then the one that succeeded.
    expect(loads).toBe(3);
  });

  it('hands on builders of other owners as given, without loading', async () => {
    // This builder is neither `loader.forward` nor `loader.back`, and that identity check is what
    // lets it through untouched.
    const own: AnimationBuilder = () => ({}) as Animation;
    expect(await loader.pageAnimation(own, true, true)).toEqual({
      animationBuilder: own,
      animated: true,
    });
    expect(await loader.modalTransition(own)).toBe(own);
    expect(await loader.modalTransition(undefined)).toBeUndefined();
    expect(loads).toBe(0);
  });

  it('looks a modal transition up by name once loaded', async () => {
    expect(await loader.modalTransition('qo-modal-slide-in')).toBe(modalSlideIn);
    expect(await loader.modalTransition('qo-unknown')).toBeUndefined();
  });

  it('fails loudly when a page transition is built before the transitions loaded', () => {
    // A builder must answer synchronously and cannot wait for a load, so calling it too early
    // throws.
    expect(() => loader.forward(document.createElement('div'), {})).toThrow(
      /before the transitions/,
    );
  });

  it("loads the app's transitions: forward is Ionic's iOS slide", async () => {
    const transitions = await TRANSITIONS.get();
    expect(transitions.forwardTransition).toBe(iosTransitionAnimation);
    expect(transitions.modalTransition('qo-modal-slide-in')).toBe(modalSlideIn);
  });
});
