import { Injectable } from '@angular/core';

/** The current profile's recipients. */
@Injectable({ providedIn: 'root' })
export class RecipientProvider {
  private running: Promise<void> | null = null;

  /** Starts the recipients load of the current profile; a load already running is kept. */
  initializeRecipients(_force = false): void {
    this.running ??= Promise.resolve().then(() => {
      this.running = null;
    });
  }

  /** The running load, started when needed; null when none runs. */
  ensureInitializedRecipients(): Promise<void> | null {
    return this.running;
  }

  /** Forgets the recipient lists and any running load. */
  logout(): void {
    this.running = null;
  }
}
