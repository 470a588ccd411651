import type { DeviceMotion, MotionReading } from './device-motion';

/** Feeds readings to the watchers by hand; records how many watch. */
export class FakeDeviceMotion implements DeviceMotion {
  private readonly listeners = new Set<(reading: MotionReading) => void>();

  get watchers(): number {
    return this.listeners.size;
  }

  watch(listener: (reading: MotionReading) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  feed(reading: MotionReading): void {
    this.listeners.forEach((listener) => listener(reading));
  }
}
