import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { MarketingButton, MarketingMessage } from './marketing-message';
import { escapeHtml } from '../../models/document-anchor';

/** The configuration service's answer to a fetch. */
export interface MarketingAnswerBody {
  marketings?: unknown;
}

/** A customer record's top-level fields by name. */
export type CustomerFields = Readonly<Record<string, unknown>>;

/**
 * Turns the server's messages into the records the app shows: customer placeholders filled,
 * texts and picture addresses through Angular's sanitiser. Server text is never trusted as
 * markup; it is only ever shown in the sanitised form.
 */
export class MarketingAnswer {
  /** The title of each prepared message as it was received: page targets name their page by it. */
  private readonly receivedTitles = new WeakMap<MarketingMessage, string>();
  /** The content of each prepared message as it was received, placeholders unfilled. */
  private readonly receivedContents = new WeakMap<MarketingMessage, string>();

  constructor(private readonly sanitizer: Pick<DomSanitizer, 'sanitize'>) {}

  /** The list of the answer, prepared; null when the answer holds none. */
  prepare(
    body: MarketingAnswerBody | null,
    customer: CustomerFields | null,
  ): MarketingMessage[] | null {
    const list = body?.marketings;
    if (!Array.isArray(list)) {
      return null;
    }
    return list
      .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
      .map((item) => this.prepareOne(item, customer));
  }

  /**
   * Fills the placeholders of prepared messages again for this customer, in place, so a
   * message keeps what the app recorded on it (done, pressed).
   */
  refill(messages: readonly MarketingMessage[], customer: CustomerFields | null): void {
    for (const message of messages) {
      const title = this.receivedTitles.get(message);
      const content = this.receivedContents.get(message);
      if (title !== undefined && content !== undefined) {
        message.title = this.html(fillPlaceholders(title, customer));
        message.content = fillPlaceholders(content, customer);
      }
    }
  }

  /** The title as the server sent it, before placeholders and sanitising. */
  receivedTitle(message: MarketingMessage): string {
    return this.receivedTitles.get(message) ?? message.title;
  }

  private prepareOne(
    item: Record<string, unknown>,
    customer: CustomerFields | null,
  ): MarketingMessage {
    const title = textOf(item['title']);
    const received = textOf(item['content']);
    const content = fillPlaceholders(received, customer);
    const message: MarketingMessage = {
      ...item,
      target_id: textOf(item['target_id']),
      title: this.html(fillPlaceholders(title, customer)),
      text: this.html(textOf(item['text'])),
      content,
      image: this.pictureAddress(item['image']),
      buttons: buttonsOf(item['buttons']),
    };
    this.receivedTitles.set(message, title);
    this.receivedContents.set(message, received);
    return message;
  }

  private pictureAddress(value: unknown): string | undefined {
    return typeof value === 'string'
      ? (this.sanitizer.sanitize(SecurityContext.URL, value) ?? '')
      : undefined;
  }

  private html(text: string): string {
    // The sanitiser parses every text into a document of its own, a long task for a list of
    // messages; text of these characters alone has no markup and comes out of it unchanged.
    if (PLAIN_TEXT.test(text)) {
      return text;
    }
    return this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
  }
}

/**
 * Printable ASCII without the characters that make markup or that the sanitiser writes as
 * entities (quote, ampersand, angle brackets), and without line breaks.
 */
export const PLAIN_TEXT = /^[ !#-%'-;=?-~]*$/;

/**
 * The text with the first "{{ customer.<field> }}" of each top-level field of the record
 * replaced by the field's value, HTML-escaped; later occurrences stay as sent.
 */
export function fillPlaceholders(text: string, customer: CustomerFields | null): string {
  if (!customer) {
    return text;
  }
  let filled = text;
  for (const [field, value] of Object.entries(customer)) {
    const shown = value === null || value === undefined ? '' : escapeHtml(String(value));
    filled = filled.replace(`{{ customer.${field} }}`, () => shown);
  }
  return filled;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function buttonsOf(value: unknown): MarketingButton[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      ...item,
      text: textOf(item['text']),
      action_id: textOf(item['action_id']),
      action_value: item['action_value'],
    }));
}
