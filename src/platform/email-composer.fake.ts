import type { EmailComposer, MailDraft } from './email-composer';

/** Records every draft handed over; `failure` makes opening reject. */
export class FakeEmailComposer implements EmailComposer {
  readonly drafts: MailDraft[] = [];
  failure: unknown = null;

  async open(draft: MailDraft): Promise<void> {
    this.drafts.push({ ...draft });
    if (this.failure) {
      throw this.failure;
    }
  }
}
