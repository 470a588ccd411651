import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** A message for the device's e-mail composer to open prefilled; nothing comes back. */
export interface MailDraft {
  to: string;
  subject?: string;
  body?: string;
}

/** The device's e-mail composer. */
export interface EmailComposer {
  /** Opens the composer with the draft; resolves once it was handed over. */
  open(draft: MailDraft): Promise<void>;
}

interface ShellEmailPlugin {
  open(options: Record<string, unknown>, done?: () => void): void;
}

function shellEmailPlugin(): ShellEmailPlugin | undefined {
  return (globalThis as { cordova?: { plugins?: { email?: ShellEmailPlugin } } }).cordova?.plugins
    ?.email;
}

class ShellEmailComposer implements EmailComposer {
  async open(draft: MailDraft): Promise<void> {
    const plugin = shellEmailPlugin();
    if (!plugin) {
      throw new Error('E-mail composer plug-in missing');
    }
    plugin.open({
      to: [draft.to],
      subject: draft.subject ?? '',
      body: draft.body ?? '',
      isHtml: false,
    });
  }
}

/**
 * The draft as a mailto: address with every part percent-encoded, so typed text can add no
 * header or recipient of its own ("&cc=", "?bcc=", line breaks).
 */
export function mailtoAddress(draft: MailDraft): string {
  const fields: string[] = [];
  for (const name of ['subject', 'body'] as const) {
    const value = draft[name];
    if (typeof value === 'string') {
      fields.push(`${name}=${encodeURIComponent(value)}`);
    }
  }
  const query = fields.length ? `?${fields.join('&')}` : '';
  return `mailto:${encodeURIComponent(draft.to)}${query}`;
}

/** A browser hands a mailto: address to the system's mail program. */
export class BrowserEmailComposer implements EmailComposer {
  async open(draft: MailDraft): Promise<void> {
    globalThis.location?.assign(mailtoAddress(draft));
  }
}

/** Set only by builds that browser tests drive (angular.json "sandbox" defines it). */
declare const QO_TEST_HOOKS: boolean | undefined;

/** The browser's composer that also keeps every draft, for the browser tests. */
export class RecordingEmailComposer implements EmailComposer {
  readonly drafts: MailDraft[] = [];
  /** The mailto: addresses the drafts became. */
  readonly addresses: string[] = [];

  async open(draft: MailDraft): Promise<void> {
    // A test's page must not leave for the mail program: the address is kept instead.
    this.drafts.push({ ...draft });
    this.addresses.push(mailtoAddress(draft));
  }
}

export const EMAIL_COMPOSER = new InjectionToken<EmailComposer>('EmailComposer', {
  providedIn: 'root',
  factory: () => {
    if (isNativeShell()) {
      return new ShellEmailComposer();
    }
    if (typeof QO_TEST_HOOKS !== 'undefined' && QO_TEST_HOOKS) {
      return new RecordingEmailComposer();
    }
    return new BrowserEmailComposer();
  },
});
