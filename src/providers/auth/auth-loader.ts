import type { Injector } from '@angular/core';
import type { AuthProvider } from './auth';

/**
 * The sign-in service, created on first use from a chunk of its own: with its session upkeep
 * and mappers it is more than a start page needs before the user acts.
 */
export async function loadAuthProvider(injector: Injector): Promise<AuthProvider> {
  const { AuthProvider: service } = await import('./auth');
  return injector.get(service);
}
