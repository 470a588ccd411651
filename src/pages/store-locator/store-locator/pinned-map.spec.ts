/*
 * Checks that PinnedMap does its work once per frame and pins the map line from its own offset on.
 * The frame scheduler is passed in, so a test can hold a frame back or run it at once.
 */
import { PinnedMap } from './pinned-map';

/**
 * Sizes are defined by hand because clientHeight and offsetTop are read-only.
 */
function parts(scrollTop: number) {
  const scroller = document.createElement('div');
  const mapLine = document.createElement('div');
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, configurable: true });
  Object.defineProperty(scroller, 'clientHeight', { value: 844 });
  Object.defineProperty(mapLine, 'offsetTop', { value: 200 });
  return { scroller, mapLine };
}

describe('the pinned map', () => {
  it('runs once per frame however many scroll events came', () => {
    const frames: (() => void)[] = [];
    const pinned = new PinnedMap(parts(0), (run) => frames.push(run));
    for (let event = 0; event < 20; event += 1) {
      pinned.scrolled();
    }
    expect(frames).toHaveLength(1);
    frames[0]!();
    expect(pinned.runs).toBe(1);
    // Once the frame has run, the next scroll must request a new one.
    pinned.scrolled();
    expect(frames).toHaveLength(2);
  });

  it.each([
    [0, false],
    [150, false],
    [200, true],
    [600, true],
  ])(
    'at scroll %i the map is pinned: %s, kept 330 px short of the visible height',
    (top, pinned) => {
      const given = parts(top);
      new PinnedMap(given, (run) => run()).apply();
      expect(given.mapLine.classList.contains('store-locator-map-pinned')).toBe(pinned);
      // 844 - 330 = 514, whether pinned or not.
      expect(given.mapLine.style.maxHeight).toBe('514px');
    },
  );
});
