/** One area's in-memory state; routes read and change `current`. */
export class StateSlot<S> {
  private value: S;

  constructor(private readonly seed: () => S) {
    this.value = seed();
  }

  /** The state as the area's routes last left it. */
  get current(): S {
    return this.value;
  }

  /** Drops every change and starts again from the seed. */
  reset(): void {
    this.value = this.seed();
  }
}

/** Every area's state, so one call puts the whole sandbox back to its seeded start. */
export class StateRegistry {
  private readonly slots = new Map<string, StateSlot<unknown>>();

  /** Seeds a new slot for the area; each area registers once. */
  register<S>(name: string, seed: () => S): StateSlot<S> {
    if (this.slots.has(name)) {
      throw new Error(`Sandbox state "${name}" is registered twice.`);
    }
    const slot = new StateSlot(seed);
    this.slots.set(name, slot);
    return slot;
  }

  /** Reseeds every slot. */
  resetAll(): void {
    for (const slot of this.slots.values()) {
      slot.reset();
    }
  }
}
