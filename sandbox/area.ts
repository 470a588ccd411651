import type { FastifyInstance } from 'fastify';
import type { ScriptedAnswer } from './control/scripted-answer.ts';
import type { SharedStores, StateSlot } from './state/state-registry.ts';

/**
 * A named situation of one area (declined, slow, expired, ...) that browser tests ask for by
 * name instead of writing the answers themselves.
 */
export interface SandboxScenario {
  /** The scripted answers it sets, in this order, until the next reset. */
  readonly scripts: readonly ScriptedAnswer[];
}

/** An area's scenarios by name (sandbox/<area>/scenarios.ts). */
export type SandboxScenarios = Readonly<Record<string, SandboxScenario>>;

/**
 * One API area the sandbox plays (sandbox/<area>/): its routes under a prefix and the state
 * they share. `seed` runs at start and at every reset, so the routes always begin from the
 * fixtures in sandbox/data/.
 */
export interface SandboxArea<S = unknown> {
  /** The area word, the same as the app's providers and pages use. */
  readonly name: string;
  /** Where the routes live on the sandbox origin, e.g. "/api/remittance". */
  readonly prefix: string;
  /** Fresh state for the area. */
  seed(): S;
  /**
   * Registers the routes, relative to the prefix, in the area's own plugin scope; `stores` holds
   * the state it shares with other areas (the transfers a submission records, say).
   */
  routes(scope: FastifyInstance, state: StateSlot<S>, stores: SharedStores): void | Promise<void>;
  /** Test-mode control routes of the area, under /__sandbox/<name> (codes a test must read). */
  controls?(scope: FastifyInstance, state: StateSlot<S>): void | Promise<void>;
  /** The named scenarios tests can set in test mode. */
  readonly scenarios?: SandboxScenarios;
}

/** Keeps the state type of an area's seed and routes in step. */
export function defineArea<S>(area: SandboxArea<S>): SandboxArea<S> {
  return area;
}
