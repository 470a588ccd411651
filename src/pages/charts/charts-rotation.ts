import type { MotionReading } from '../../platform/device-motion';

/** What an orientation source asks for: enlarged or not, which way, and its name for the log. */
export interface RotationResult {
  enlarged: boolean;
  /** Set only with an enlarged result. */
  mirrored?: boolean;
  /** No name: the reading says nothing, and nothing changes. */
  name: string | null;
}

/** The iOS bridge's interface orientation names. */
export function orientationResult(name: string, rotateCharts: boolean): RotationResult {
  const landscape: Record<string, boolean> = {
    UIInterfaceOrientationLandscapeLeft: true,
    UIInterfaceOrientationLandscapeRight: false,
  };
  if (!rotateCharts || !Object.hasOwn(landscape, name)) {
    return { enlarged: false, name };
  }
  return { enlarged: true, mirrored: landscape[name], name };
}

/**
 * A motion reading: held sideways (little gravity on y, little on z) enlarges, mirrored when
 * turned to the right; upright shrinks only with a movement along the long axis. Null: the
 * reading carries no gravity.
 */
export function motionResult(reading: MotionReading, rotateCharts: boolean): RotationResult | null {
  const gravity = reading.accelerationIncludingGravity;
  if (gravity?.x === null || gravity?.x === undefined) {
    return null;
  }
  if (!rotateCharts) {
    return { enlarged: false, name: 'portrait fixed' };
  }
  const gx = gravity.x;
  const gy = gravity.y ?? 0;
  const gz = gravity.z ?? 0;
  const az = reading.acceleration?.z ?? 0;
  const ay = reading.acceleration?.y ?? 0;
  if (gz > 8 || Math.abs(az) > 1) {
    return { enlarged: false, name: null };
  }
  if (gy <= 3) {
    return gx >= 0
      ? { enlarged: true, mirrored: false, name: 'landscape left' }
      : { enlarged: true, mirrored: true, name: 'landscape right' };
  }
  if (ay <= -0.75) {
    return { enlarged: false, name: 'portrait' };
  }
  return { enlarged: false, name: ay >= 0.75 ? 'portrait upside down' : null };
}

/** The debug read-out of a motion reading. */
export function motionText(reading: MotionReading): string {
  const gravity = reading.accelerationIncludingGravity;
  const fixed = (value: number | null | undefined) => (value ?? 0).toFixed(2);
  return `Rotate x:${fixed(gravity?.x)}/y:${fixed(gravity?.y)}/z:${fixed(gravity?.z)}`;
}

/** One press of the debug rotate button: the next quarter turn and what it asks for. */
export function rotateStep(
  alpha: number | null,
  rotateCharts: boolean,
): { alpha: number; enlarged: boolean; mirrored: boolean | null } {
  const next = ((alpha ?? 0) + 90) % 360;
  const sideways = next === 90 || next === 270;
  return {
    alpha: next,
    enlarged: sideways && rotateCharts,
    mirrored: sideways ? next === 270 : null,
  };
}
