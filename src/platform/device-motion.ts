import { InjectionToken } from '@angular/core';

/** Acceleration on the device's three axes in m/s²; a missing axis is null. */
export interface MotionAxes {
  x: number | null;
  y: number | null;
  z: number | null;
}

/** One motion reading: with gravity, and without it where the sensor tells it apart. */
export interface MotionReading {
  accelerationIncludingGravity: MotionAxes | null;
  acceleration: MotionAxes | null;
}

/** Device motion readings at the sensor's rate. */
export interface DeviceMotion {
  /** Starts passing readings to `listener`; the returned function stops it. */
  watch(listener: (reading: MotionReading) => void): () => void;
}

function axes(source: DeviceMotionEventAcceleration | null | undefined): MotionAxes | null {
  return source ? { x: source.x ?? null, y: source.y ?? null, z: source.z ?? null } : null;
}

/** The web view's and the browser's device-motion events. */
class WindowDeviceMotion implements DeviceMotion {
  watch(listener: (reading: MotionReading) => void): () => void {
    const target = globalThis as unknown as Window;
    if (typeof target.addEventListener !== 'function') {
      return () => undefined;
    }
    const handler = (event: DeviceMotionEvent) =>
      listener({
        accelerationIncludingGravity: axes(event.accelerationIncludingGravity),
        acceleration: axes(event.acceleration),
      });
    target.addEventListener('devicemotion', handler);
    return () => target.removeEventListener('devicemotion', handler);
  }
}

export const DEVICE_MOTION = new InjectionToken<DeviceMotion>('DeviceMotion', {
  providedIn: 'root',
  factory: () => new WindowDeviceMotion(),
});
