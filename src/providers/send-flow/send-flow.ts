import { Injectable } from '@angular/core';

/** The send flow of the current order. */
@Injectable({ providedIn: 'root' })
export class SendFlowProvider {
  /** Forgets the flow of the signed-out user. */
  logout(): void {
    // No flow state is kept yet.
  }
}
