/*
 * Checks the functions that turn a motion reading, an iOS orientation name or a press of the debug
 * button into a request to enlarge the chart or not. The motion and orientation cases are tables
 * whose rows compare the whole result, so a mirrored value of true or false on a result that is
 * not enlarged fails the row. The button test instead carries the angle from one press to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { motionResult, motionText, orientationResult, rotateStep } from './charts-rotation';

/**
 * Takes gravity first and the movement without gravity second, both as x, y, z. The movement
 * defaults to zeros, so a case that leaves it out is a device at rest.
 */
const reading = (g: [number, number, number], a: [number, number, number] = [0, 0, 0]) => ({
  accelerationIncludingGravity: { x: g[0], y: g[1], z: g[2] },
  acceleration: { x: a[0], y: a[1], z: a[2] },
});

describe('device motion', () => {
  it.each([
    [
      'sideways, gravity on +x',
      reading([9.8, 0.5, 0.3]),
      { enlarged: true, mirrored: false, name: 'landscape left' },
    ],
    [
      'sideways, gravity on -x',
      reading([-9.8, 2, 1]),
      { enlarged: true, mirrored: true, name: 'landscape right' },
    ],
    [
      'upright with a movement down the long axis',
      reading([0, 9.7, 1], [0, -0.8, 0]),
      { enlarged: false, name: 'portrait' },
    ],
    [
      'upside down with a movement up',
      reading([0, 9.7, 1], [0, 0.8, 0]),
      { enlarged: false, name: 'portrait upside down' },
    ],
    ['upright and still', reading([0, 9.7, 1]), { enlarged: false, name: null }],
    ['lying flat', reading([0.1, 0.2, 9.8]), { enlarged: false, name: null }],
    ['shaken along z', reading([9.8, 0, 0], [0, 0, 1.5]), { enlarged: false, name: null }],
  ])('%s', (_name, motion, result) => {
    // Order matters for the last row: a movement of 1.5 along z is above the limit of 1 and ends
    // the decision before gravity on y, here 0, could enlarge the chart.
    expect(motionResult(motion, true)).toEqual(result);
  });

  it('asks for not enlarged whatever the reading while rotation is off', () => {
    expect(motionResult(reading([9.8, 0, 0]), false)).toEqual({
      enlarged: false,
      name: 'portrait fixed',
    });
  });

  // A null x alone makes the result null, even with y and z present. A missing y or z would count
  // as 0 instead.
  it('ignores a reading without gravity', () => {
    expect(
      motionResult({ accelerationIncludingGravity: null, acceleration: null }, true),
    ).toBeNull();
    expect(
      motionResult(
        { accelerationIncludingGravity: { x: null, y: 1, z: 1 }, acceleration: null },
        true,
      ),
    ).toBeNull();
  });

  it('writes the debug read-out with two decimals', () => {
    expect(motionText(reading([9.806, -0.5, 0]))).toBe('Rotate x:9.81/y:-0.50/z:0.00');
  });
});

describe('iOS orientation names', () => {
  it.each([
    [
      'UIInterfaceOrientationPortrait',
      true,
      { enlarged: false, name: 'UIInterfaceOrientationPortrait' },
    ],
    [
      'UIInterfaceOrientationLandscapeLeft',
      true,
      { enlarged: true, mirrored: true, name: 'UIInterfaceOrientationLandscapeLeft' },
    ],
    [
      'UIInterfaceOrientationLandscapeRight',
      true,
      { enlarged: true, mirrored: false, name: 'UIInterfaceOrientationLandscapeRight' },
    ],
    [
      'UIInterfaceOrientationUnknown',
      true,
      { enlarged: false, name: 'UIInterfaceOrientationUnknown' },
    ],
    [
      'UIInterfaceOrientationLandscapeLeft',
      false,
      { enlarged: false, name: 'UIInterfaceOrientationLandscapeLeft' },
    ],
  ])('%s (rotation %s)', (name, rotate, result) => {
    // The name comes back unchanged in each row, also when it is unknown or rotation is off.
    expect(orientationResult(name, rotate)).toEqual(result);
  });
});

describe('debug rotate button', () => {
  it('steps enlarged, normal, enlarged mirrored, normal', () => {
    const steps: [boolean, boolean | null][] = [];
    // Fed back into each press. Null counts as 0, so the four presses give 90, 180, 270 and 0.
    let alpha: number | null = null;
    for (let press = 0; press < 4; press += 1) {
      const step = rotateStep(alpha, true);
      alpha = step.alpha;
      steps.push([step.enlarged, step.mirrored]);
    }
    expect(steps).toEqual([
      [true, false],
      [false, null],
      [true, true],
      [false, null],
    ]);
    expect(alpha).toBe(0);
  });

  it('never enlarges while rotation is off', () => {
    expect(rotateStep(null, false).enlarged).toBe(false);
  });
});
