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

/** State that several areas keep together, as one server keeps one database: one seed, one reset. */
export interface SharedStore<S> {
  /** Names the store; each store is seeded once per sandbox. */
  readonly name: string;
  seed(): S;
}

/** Keeps the state type of a shared store's seed. */
export function defineStore<S>(store: SharedStore<S>): SharedStore<S> {
  return store;
}

/** How an area reaches the stores it shares with other areas. */
export interface SharedStores {
  of<S>(store: SharedStore<S>): StateSlot<S>;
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

  /** The one slot of a shared store, seeded at its first use. */
  shared<S>(store: SharedStore<S>): StateSlot<S> {
    const name = `store:${store.name}`;
    const found = this.slots.get(name);
    if (found) {
      return found as StateSlot<S>;
    }
    const slot = new StateSlot(() => store.seed());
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
