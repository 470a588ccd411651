import type { Network } from './network';

/** On Wi-Fi until a test calls `set`, which also tells the listeners. */
export class FakeNetwork implements Network {
  type = 'wifi';
  private readonly listeners = new Set<() => void>();

  connectionType(): string {
    return this.type;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(type: string): void {
    this.type = type;
    this.listeners.forEach((listener) => listener());
  }
}
