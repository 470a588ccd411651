/*
 * Checks dragLayout on five stacked entries of height 80: a held index and a pointer movement go
 * in, and the shifts, drop target and landing offset are compared.
 */
import { dragLayout } from './converter-drag';

/**
 * These tops put the middles at 40, 120, 200, 280 and 360; with the first entry held, 39 px down
 * brings its bottom to 119, just short of 120.
 */
const boxes = [0, 80, 160, 240, 320].map((top) => ({ top, height: 80 }));

describe('dragLayout', () => {
  it.each([
    ['a hold without movement', 2, 0, [0, 0, 0, 0, 0], { kind: 'start' }, 0],
    [
      'the third up past the middle of the first',
      2,
      -125,
      [80, 80, 0, 0, 0],
      { kind: 'before', index: 0 },
      -160,
    ],
    [
      'the third up past the second only',
      2,
      -45,
      [0, 80, 0, 0, 0],
      { kind: 'before', index: 1 },
      -80,
    ],
    [
      'the first down past the next two',
      0,
      125,
      [0, -80, -80, 0, 0],
      { kind: 'after', index: 2 },
      160,
    ],
    ['the first down not yet past a middle', 0, 39, [0, 0, 0, 0, 0], { kind: 'start' }, 0],
  ])('%s', (_name, held, dy, shifts, target, offset) => {
    expect(dragLayout(boxes, held, dy)).toEqual({ shifts, target, offset });
  });
});
