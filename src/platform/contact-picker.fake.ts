import type { ContactPicker, PickedContact } from './contact-picker';

/** Hands out `contact` (or rejects with `failure`) and counts the pickings. */
export class FakeContactPicker implements ContactPicker {
  available = true;
  contact: PickedContact | null = null;
  failure: unknown = null;
  picks = 0;

  async pickContact(): Promise<PickedContact | null> {
    this.picks += 1;
    if (this.failure) {
      throw this.failure;
    }
    return this.contact;
  }
}
