/*
 * Plays Ionic's modals for tests, so that an opening or a closing can be stopped halfway and
 * looked at. The controller builds each modal from the options it is given and keeps it, and a
 * test fetches it from there to drive it. Showing and closing run straight through unless the
 * matching hold flag was set before the call.
 */
import type { RouteModal } from './modal-layer';

/** Plays one ion-modal: fires the dismiss events; `holdDismiss` keeps it closing until told. */
export class FakeModal extends EventTarget implements RouteModal {
  animated?: boolean;
  delegate?: unknown;
  presented = false;
  holdDismiss = false;
  /** Keeps `present` running (the entrance) until `finishPresent`. */
  holdPresent = false;
  private finish: (() => void) | null = null;
  private shown: (() => void) | null = null;

  constructor(readonly options: Record<string, unknown>) {
    super();
  }

  async present(): Promise<void> {
    this.presented = true;
    await (this.holdPresent ? new Promise<void>((done) => (this.shown = done)) : undefined);
  }

  finishPresent(): void {
    this.shown?.();
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const detail = { data, role };
    this.dispatchEvent(new CustomEvent('ionModalWillDismiss', { detail }));
    // When held, the will-dismiss event has gone out and the did-dismiss event has not, which lets
    // a test see the state between them.
    await (this.holdDismiss ? new Promise<void>((done) => (this.finish = done)) : undefined);
    this.dispatchEvent(new CustomEvent('ionModalDidDismiss', { detail }));
    return true;
  }

  finishDismiss(): void {
    this.finish?.();
  }
}

/** Plays Ionic's ModalController: every modal it made, in order. */
export class FakeModalController {
  readonly modals: FakeModal[] = [];

  async create(options: Record<string, unknown>): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.modals.push(modal);
    return modal;
  }

  last(): FakeModal {
    const modal = this.modals.at(-1);
    if (!modal) {
      throw new Error('no modal was created');
    }
    return modal;
  }
}
